import { DateTime } from 'luxon';
import React, { useState } from 'react';
import { View } from 'react-native';

import { Shimmer } from '@/components/lists/Shimmer';

import { StandardMessage } from '../models/Message';

import { ListOfMessages } from './ListOfMessages';

/** Made-up messages for the loading view: one or two lines each, randomly the user's own. */
function madeUpMessages(): StandardMessage[] {
  const now = DateTime.now();
  return Array.from(
    { length: 30 },
    () =>
      new StandardMessage(
        Math.random() < 0.5 ? 'placeholder' : 'placeholder\nplaceholder',
        '',
        Math.random() < 0.5,
        false,
        now,
        -1,
        null,
        null,
        null,
        null,
      ),
  );
}

/** The thread while its history loads: made-up messages under a moving shimmer. */
export function ConversationHistoryLoadingView(): React.JSX.Element {
  const [messages] = useState(madeUpMessages);
  return (
    <View style={{ flex: 1 }} testID="ConversationHistoryLoadingView" aria-busy>
      <Shimmer baseColour={0xff424242} highlightColour={0xff999999} period={1500}>
        <ListOfMessages
          messages={messages}
          showLoadOlder={false}
          placeholder
          testID="LoadingMessages"
        />
      </Shimmer>
    </View>
  );
}
