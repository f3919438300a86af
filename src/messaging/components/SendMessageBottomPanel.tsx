/*
 * Lets the user write a message, attach a photo or video and send it, with the send cubit holding
 * the content and the sending state. Typing and picking a file push changes into the cubit; its
 * states come back to drive the spinner, the preview and the error line. The panel itself keeps
 * just the visible text and a focus flag that gates the attach and send buttons. A successful send
 * clears the field and has the thread cubit reload its history from the cache. Both cubits and the
 * review service must be provided above it in the tree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FilePickerBottomSheet } from '@/components/file_picker/FilePickerBottomSheet';
import { VideoThumbnailFromFilepath } from '@/components/file_picker/VideoThumbnailFromFilepath';
import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { RemoveIcon } from '@/components/icons/ClubColourIcons';
import { Icons } from '@/components/icons/Icons';
import { Palette, toCss } from '@/components/utils/colours';
import { elevationStyle } from '@/components/utils/elevation';
import { appFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { Log } from '@/core/utils/Log';

import { BaseMessagingThreadCubit } from '../blocs/BaseMessagingThreadCubit';
import { BaseSendMessageCubit } from '../blocs/BaseSendMessageCubit';
import {
  MessageSentSuccessfullyState,
  SendingInProgressState,
  SendMessageErrorState,
  type SendMessageState,
} from '../blocs/SendMessageState';

import { MessagingIcons } from './MessagingIcons';

const GREY = toCss(Palette.grey999);

/** Whether a DOM node holds another (the browser build's views are DOM nodes; elsewhere false). */
function holds(container: unknown, node: unknown): boolean {
  // The method is read off the node first, so it has to be invoked with call; on its own it would
  // lose its this. A null container, a missing node or a view without contains all give false.
  const contains = (container as { contains?: (other: unknown) => boolean } | null)?.contains;
  return typeof contains === 'function' && node !== null && node !== undefined
    ? contains.call(container, node)
    : false;
}

/**
 * The send panel at the bottom of a thread screen: the error line, then the input card with the
 * attachment preview, the text field, the attach button and the send button. The buttons act only
 * while the text field has focus (focus moving to a button of the card keeps it).
 */
export function SendMessageBottomPanel(): React.JSX.Element {
  const cubit = useBloc(BaseSendMessageCubit);
  const thread = useBloc(BaseMessagingThreadCubit);
  const review = useRepository(AppReviewService);
  const state = useCubit(cubit);
  const input = useRef<TextInput>(null);
  // Lets onBlur test whether the view gaining focus lies inside the card.
  const card = useRef<View>(null);
  // Not quite the field's real focus: it stays true while focus moves to another element of the
  // card.
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');

  // Other states return early, so after a failed send the typed text stays in the field for
  // another try.
  useCubitListener(cubit, (next) => {
    if (!(next instanceof MessageSentSuccessfullyState)) return;
    setText('');
    void thread.fetchMessageHistoryFromCache();
    review.incrementHighValueActions();
  });

  // In a browser, pressing the send button blurs the field before the press is handled.
  // relatedTarget is then that button, which lies in the card, so the flag stays true and the
  // press goes through. Clearing it on each blur would make the button ignore that press. Where
  // the event has no relatedTarget, any blur clears the flag.
  const onBlur = (event: { nativeEvent: unknown }) => {
    const next = (event.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
    if (!holds(card.current, next)) setFocused(false);
  };
  // Runs for presses on the card outside its buttons, so tapping the padding starts typing. The
  // flag is set directly as well, without waiting for the focus event.
  const focusField = () => {
    input.current?.focus();
    setFocused(true);
  };
  // While this is true the field is read-only, the attach button is hidden, a spinner replaces the
  // send button and the attachment can't be removed, so the content can't be changed from here
  // during a send.
  const sending = state instanceof SendingInProgressState;
  const clubColour = toCss(useClubColour());

  return (
    <LinearGradient
      colors={['rgba(255, 255, 255, 0)', '#EDEDED', '#EDEDED']}
      style={styles.panel}
      testID="SendMessageBottomPanel"
    >
      <SafeAreaView edges={['bottom']}>
        <MessageSendError state={state} />
        <Pressable
          ref={card}
          onPress={focusField}
          style={styles.card}
          role="group"
          aria-label="Send Message Text Field"
          testID="Send Message Text Field"
          focusable={false}
        >
          <SelectedFileIfExists
            state={state}
            onRemove={() => cubit.removeFilesIfAny()}
            disabled={sending}
          />
          <TextInput
            ref={input}
            value={text}
            onChangeText={(value) => {
              // Both updates are needed: the local state feeds the controlled field, and the
              // cubit's copy is the one that gets sent.
              setText(value);
              cubit.updateMessageContent({ message: value });
            }}
            onFocus={() => setFocused(true)}
            onBlur={onBlur}
            placeholder={cubit.hintLabel}
            placeholderTextColor={GREY}
            aria-label={cubit.hintLabel}
            editable={!sending}
            multiline
            numberOfLines={1}
            autoCapitalize="sentences"
            cursorColor={clubColour}
            selectionColor={clubColour}
            style={[styles.field, { color: sending ? GREY : '#333333' }]}
            testID="SendMessageTextField"
          />
          <AddFilesIconButton
            shown={cubit.allowsAttachments && !sending}
            active={focused}
            onPick={async () => {
              // Closing the picker without a choice passes an explicit null as the file, unlike
              // typing, which leaves the file key out altogether. A rejected picker is caught in
              // AddFilesIconButton.
              const file = await FilePickerBottomSheet.showImageAndVideoPicker();
              cubit.updateMessageContent({ file: file ?? null });
            }}
          />
          <View style={styles.sendSlot}>
            {sending ? (
              <CircularSpinner size={24} strokeWidth={4} colour={Palette.grey999} />
            ) : (
              <Pressable
                onPress={() => {
                  // aria-disabled only describes the button to assistive technology; this check is
                  // what stops an unfocused press from sending.
                  if (focused) void cubit.send();
                }}
                role="button"
                aria-label="Send Message Button"
                aria-disabled={!focused}
                testID="Send Message Button"
                hitSlop={8}
              >
                <MessagingIcons.send size={24} color={focused ? clubColour : GREY} />
              </Pressable>
            )}
          </View>
        </Pressable>
      </SafeAreaView>
    </LinearGradient>
  );
}

function AddFilesIconButton({
  shown,
  active,
  onPick,
}: {
  shown: boolean;
  active: boolean;
  onPick: () => Promise<void>;
}): React.JSX.Element {
  // The hook has to run before the early return below, as React needs the same hooks in each
  // render.
  const clubColour = toCss(useClubColour());
  if (!shown) return <View style={[styles.attach, styles.hidden]} aria-hidden />;
  return (
    <Pressable
      onPress={() => {
        // The press handler can't await the picker, so its failure is logged here instead of
        // becoming an unhandled rejection.
        if (active) void onPick().catch((error: unknown) => Log.caughtException(error));
      }}
      role="button"
      aria-label="Attach a photo or video"
      aria-disabled={!active}
      style={styles.attach}
      testID="AddFilesIconButton"
      hitSlop={8}
    >
      <MessagingIcons.image size={24} color={active ? clubColour : GREY} />
    </Pressable>
  );
}

/** The last action's error, in red under a warning icon. */
function MessageSendError({ state }: { state: SendMessageState }): React.JSX.Element | null {
  // Depends on the current state alone, so the message goes away as soon as the cubit moves to a
  // state that isn't an error.
  if (!(state instanceof SendMessageErrorState)) return null;
  const red = toCss(Palette.red);
  return (
    <View style={styles.error} role="alert" testID="MessageSendError">
      <Icons.warning size={16} color={red} />
      <Text style={[styles.errorText, { color: red }]}>{state.errorMessage}</Text>
    </View>
  );
}

/** The attached photo or video, with a remove badge; nothing without one. */
function SelectedFileIfExists({
  state,
  onRemove,
  disabled,
}: {
  state: SendMessageState;
  onRemove: () => void;
  disabled: boolean;
}): React.JSX.Element | null {
  // After this guard at least one of the two exists, which is why the video can be asserted
  // non-null once the photo is ruled out. If both were set, the photo would be shown.
  const { photo, video } = state;
  if (!photo && !video) return null;
  return (
    <Pressable
      onPress={() => {
        // The whole preview is the remove target, not just the badge. Unlike attach and send, it
        // doesn't require the field to have focus.
        if (!disabled) onRemove();
      }}
      style={styles.preview}
      role="button"
      aria-label="Remove the attachment"
      testID="SelectedFileIfExists"
    >
      {photo ? (
        <Image source={{ uri: photo.uri }} style={styles.thumbnail} testID="SelectedPhoto" />
      ) : (
        <VideoThumbnailFromFilepath
          path={video!.uri}
          size={48}
          loadingView={<View style={styles.thumbnail} />}
          failureView={<View style={styles.thumbnail} />}
        />
      )}
      <View style={styles.remove}>
        <RemoveIcon size={16} />
      </View>
    </Pressable>
  );
}

/**
 * The field grows with its text from 24 up to 6 * 22 = 132 points, and the card aligns to the end
 * so the buttons stay beside the last line. In the 64 wide preview the 16 point badge sits 8 from
 * the right, covering 40 to 56, so it straddles the thumbnail's edge at 48.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    paddingHorizontal: 16,
    paddingVertical: 10,
    ...elevationStyle(3),
  },
  field: {
    flex: 1,
    ...appFont(400),
    fontSize: 16,
    maxHeight: 6 * 22,
    minHeight: 24,
    paddingVertical: 2,
    marginHorizontal: 8,
    borderWidth: 0,
  },
  attach: { width: 24, height: 24, marginRight: 12 },
  hidden: { opacity: 0 },
  sendSlot: { width: 24, height: 24 },
  error: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  errorText: { ...appFont(600), fontSize: 12, marginLeft: 6, flexShrink: 1 },
  preview: { width: 64, height: 48, marginRight: 4 },
  thumbnail: { width: 48, height: 48, borderRadius: 4, backgroundColor: '#D9D9D9' },
  remove: { position: 'absolute', top: -4, right: 8 },
});
