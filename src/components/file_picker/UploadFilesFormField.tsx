/*
 * Lets the user attach one image or video from the gallery and shows it as a square preview. A tap
 * on the tile opens the sheet; its file is checked by extension and only then handed to
 * `usePickedFile`, which stores it and tells `onChanged`. The stored file in turn decides what the
 * tile shows: an add icon, the image itself or a video thumbnail.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickedFile } from '@/core/platform/ImagePicker';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { FileExtensions } from '@/core/utils/FileExtensions';

import { useFormField } from '../form_fields/AppForm';
import { AppFormFieldController } from '../form_fields/AppFormFieldController';
import { FieldIcons } from '../form_fields/FieldIcons';
import { FormFieldHeader } from '../form_fields/FormFieldHeader';
import { ClubColourLoadingSpinner } from '../icons/ClubColourIcons';
import { Icons } from '../icons/Icons';

import { FilePickerBottomSheet } from './FilePickerBottomSheet';
import { ClearFileBadge, usePickedFile } from './usePickedFile';
import { VideoThumbnailFromFilepath } from './VideoThumbnailFromFilepath';

export const INVALID_FILE_MESSAGE = 'Invalid file. Please choose a valid image or video file!';

export interface UploadFilesFormFieldProps {
  title?: string | null;
  subtitle?: string | null;
  /**
   * Read on the first render only, as the starting state; a later change of this prop doesn't
   * replace the held file.
   */
  initialFile?: PickedFile | null;
  onChanged: (file: PickedFile | undefined) => void;
}

/**
 * A square thumbnail for a screenshot or a video chosen from the gallery. It joins the form but never
 * holds an error, so it never blocks its form.
 */
export function UploadFilesFormField({
  title,
  subtitle,
  initialFile,
  onChanged,
}: UploadFilesFormFieldProps): React.JSX.Element {
  // The initialiser function makes one controller and keeps it for the field's lifetime; a plain
  // `new` in the body would make another on each render.
  const [controller] = useState(() => new AppFormFieldController());
  const { file: current, choose, clear } = usePickedFile(initialFile, onChanged);
  useFormField(controller, () => {});

  const pick = async () => {
    const file = await FilePickerBottomSheet.showImageAndVideoPicker(true);
    // A sheet closed without a choice keeps the current file and reports nothing, unlike the
    // avatar field, which drops its photo.
    if (!file) return;
    // The check reads the file name, not `mimeType`: "notes.pdf" is refused and the current file
    // stays, since `choose` isn't reached.
    if (!FileExtensions.isImage(file.name) && !FileExtensions.isVideo(file.name)) {
      AppSnackBar.showError(INVALID_FILE_MESSAGE);
      return;
    }
    choose(file);
  };

  let face: React.ReactNode;
  if (!current) {
    face = <FieldIcons.addCircleOutline size={36} color="#000000" />;
  } else if (FileExtensions.isImage(current.name)) {
    face = (
      <Image
        source={{ uri: current.uri }}
        style={styles.square}
        contentFit="cover"
        testID="UploadFilesFormField:image"
      />
    );
  } else {
    // Anything held that isn't an image by name is treated as a video. `pick` lets only these two
    // kinds through, but `initialFile` doesn't pass that check.
    face = (
      <VideoThumbnailFromFilepath
        path={current.uri}
        size={100}
        failureView={<Icons.play size={36} color="#000000" />}
        loadingView={<ClubColourLoadingSpinner strokeWidth={2} size={24} />}
      />
    );
  }

  return (
    <View testID="UploadFilesFormField">
      <FormFieldHeader title={title} subtitle={subtitle} />
      <View style={styles.frame}>
        <Pressable
          onPress={() => void pick()}
          style={[styles.square, styles.tile]}
          role="button"
          aria-label={current ? current.name : (title ?? 'Add a file')}
          testID="UploadFilesFormField:tile"
        >
          {face}
        </Pressable>
        {current ? (
          <ClearFileBadge
            style={styles.clearBadge}
            onTap={clear}
            label="Remove file"
            testID="UploadFilesFormField:clear"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The clear badge hangs 12 over the tile's top right corner. It sits in the frame beside the tile,
 * as the tile's hidden overflow would clip it.
 */
const styles = StyleSheet.create({
  frame: { width: 100, height: 100 },
  square: { width: 100, height: 100 },
  tile: {
    backgroundColor: '#EDEDED',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  clearBadge: { position: 'absolute', top: -12, right: -12 },
});
