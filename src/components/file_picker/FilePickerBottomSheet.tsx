import React, { useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MediaSource, PickedFile } from '@/core/platform/ImagePicker';
import { platform } from '@/core/platform/PlatformServices';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';

import { showAppBottomSheet } from '../bottom_sheet/AppBottomSheet';
import { AppBottomSheetItem } from '../bottom_sheet/AppBottomSheetItem';
import { FieldIcons } from '../form_fields/FieldIcons';
import type { IconImage } from '../icons/Icons';
import { useModalClose } from '../utils/ModalHost';
import { PermissionsWrapper } from '../utils/PermissionsWrapper';

export const PICKER_ERROR_MESSAGE = 'An error occurred... Please try again later';

export interface FilePickerBottomSheetProps {
  /** Offer the video rows. */
  allowVideo: boolean;
  /** Hide the camera rows. */
  onlyGallery: boolean;
  /** Width-to-height ratio of the crop frame; undefined for a free crop. */
  cropAspectRatio?: number;
}

type Kind = 'photo' | 'video';

interface Row {
  title: string;
  icon: IconImage;
  kind: Kind;
  source: MediaSource;
  checkPermissions: () => Promise<boolean>;
}

function rowsFor({ allowVideo, onlyGallery }: FilePickerBottomSheetProps): Row[] {
  const rows: (Row | false)[] = [
    !onlyGallery && {
      title: 'Take a photo',
      icon: FieldIcons.addAPhoto,
      kind: 'photo',
      source: 'camera',
      checkPermissions: PermissionsWrapper.checkPhotoCameraPermissions,
    },
    {
      title: 'Choose photo from gallery',
      icon: FieldIcons.addPhotoAlternate,
      kind: 'photo',
      source: 'gallery',
      checkPermissions: PermissionsWrapper.checkPhotoGalleryPermissions,
    },
    allowVideo &&
      !onlyGallery && {
        title: 'Record a video',
        icon: FieldIcons.videoCall,
        kind: 'video',
        source: 'camera',
        checkPermissions: PermissionsWrapper.checkVideoCameraPermissions,
      },
    allowVideo && {
      title: 'Choose video from gallery',
      icon: FieldIcons.videoLibrary,
      kind: 'video',
      source: 'gallery',
      checkPermissions: PermissionsWrapper.checkVideoGalleryPermissions,
    },
  ];
  return rows.filter((row): row is Row => row !== false);
}

/**
 * The sheet through which a photo or a video is taken or chosen. One pick runs at a time; a refused
 * permission, a cancelled pick or a cancelled crop leave the sheet open, a file closes it with that
 * file, and a failure closes it without one and shows the error snack bar.
 */
export function FilePickerBottomSheet(props: FilePickerBottomSheetProps): React.JSX.Element {
  const close = useModalClose<PickedFile>();
  const busy = useRef(false);
  const insets = useContext(SafeAreaInsetsContext);

  const pick = async (row: Row) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await row.checkPermissions())) {
        const picker = row.kind === 'photo' ? 'Image Picker' : 'Video Picker';
        Log.spoofNonFatalException(`${picker} permission not granted! source = ${row.source}`);
        return;
      }
      const file =
        row.kind === 'photo'
          ? await platform().imagePicker.pickImage({
              source: row.source,
              cropAspectRatio: props.cropAspectRatio,
            })
          : await platform().imagePicker.pickVideo({ source: row.source });
      if (file) close(file);
    } catch (error) {
      Log.caughtException(error);
      close(undefined);
      AppSnackBar.showError(PICKER_ERROR_MESSAGE);
    } finally {
      busy.current = false;
    }
  };

  const rows = rowsFor(props);
  return (
    <View style={{ paddingBottom: insets?.bottom ?? 0 }} testID="FilePickerBottomSheet">
      {rows.map((row, index) => (
        <React.Fragment key={row.title}>
          {index > 0 ? (
            <View style={styles.divider}>
              <View style={styles.rule} />
            </View>
          ) : null}
          <AppBottomSheetItem title={row.title} icon={row.icon} onTap={() => void pick(row)} />
        </React.Fragment>
      ))}
    </View>
  );
}

function open(props: FilePickerBottomSheetProps): Promise<PickedFile | undefined> {
  return showAppBottomSheet<PickedFile>({
    child: <FilePickerBottomSheet {...props} />,
    padding: 24,
  });
}

/** Photo rows only, with a square crop. Gives the picked file, or undefined when the sheet was closed. */
FilePickerBottomSheet.showImagePicker = function showImagePicker(): Promise<
  PickedFile | undefined
> {
  return open({ allowVideo: false, onlyGallery: false, cropAspectRatio: 1 });
};

/** Photo and video rows (gallery only when asked), with a free crop. */
FilePickerBottomSheet.showImageAndVideoPicker = function showImageAndVideoPicker(
  onlyGallery = false,
): Promise<PickedFile | undefined> {
  return open({ allowVideo: true, onlyGallery });
};

const styles = StyleSheet.create({
  divider: { height: 36, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
