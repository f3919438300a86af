// The blank Expo app the start-up benchmark measures this app against: one text, nothing else.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank Expo app</Text>
    </View>
  );
}

registerRootComponent(Blank);
