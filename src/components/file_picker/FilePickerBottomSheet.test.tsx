/*
 * Runs the picker sheet and the two form fields built on it against fake platform services. A test
 * queues the picker's answers, opens the sheet inside a `ModalHost`, presses rows by their titles,
 * and then checks the promise the sheet settles or the field's `onChanged` calls. The fakes also
 * record the requests they get, which shows what was asked of the platform and with which options.
 * Those records and the spies are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { PickedFile } from '@/core/platform/ImagePicker';
import { platform } from '@/core/platform/PlatformServices';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';
import type { FakePermissions } from '@test/fakes/FakeDeviceServices';
import type { FakeImagePicker } from '@test/fakes/FakeImagePicker';

import { AppForm, AppFormKey } from '../form_fields/AppForm';
import { ModalHost } from '../utils/ModalHost';

import { AvatarFormField } from './AvatarFormField';
import { FilePickerBottomSheet, PICKER_ERROR_MESSAGE } from './FilePickerBottomSheet';
import { INVALID_FILE_MESSAGE, UploadFilesFormField } from './UploadFilesFormField';

/**
 * Looked up on each call, not kept in a constant, so the tests use the same service the components
 * get from `platform()`.
 */
const picker = () => platform().imagePicker as FakeImagePicker;
const permissions = () => platform().permissions as FakePermissions;
/**
 * The names matter as well as the types: the upload field tells images from videos by the file
 * name.
 */
const photo: PickedFile = { uri: 'file:///cache/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' };
const video: PickedFile = { uri: 'file:///cache/b.mp4', name: 'b.mp4', mimeType: 'video/mp4' };

/**
 * Spies made afresh for each test: they silence the logs and the snack bar and let tests check
 * what was reported.
 */
let spoof: jest.SpyInstance;
let caught: jest.SpyInstance;
let showError: jest.SpyInstance;

beforeEach(() => {
  MetaDataWrapper.instance.osVersion = '14';
  // Setting the length to 0 empties the fake's own array in place, so requests of an earlier test
  // don't count in `toHaveLength` or `toEqual` checks.
  picker().imageRequests.length = 0;
  picker().videoRequests.length = 0;
  permissions().requests.length = 0;
  // With no answers set, the permission checks let a pick go ahead; a test that needs a refusal
  // sets only that permission.
  permissions().answers = {};
  spoof = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => {});
  caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
  showError = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the host first, since the sheet needs somewhere to appear, then opens it inside `act`.
 * The promise is returned unawaited: it settles only when the sheet closes, and the test still has
 * to press something.
 */
function openSheet(show: () => Promise<PickedFile | undefined>) {
  render(<ModalHost />);
  // Starts with a value because TypeScript can't see that the callback below assigns it before the
  // return.
  let result: Promise<PickedFile | undefined> = Promise.resolve(undefined);
  act(() => {
    result = show();
  });
  return result;
}

/** Waits inside act for the sheet's answer, so that its closing is an update the test awaited. */
async function settled<T>(result: Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await result;
  });
  // The cast is needed because `value` is assigned inside a callback; by now `act` has finished,
  // so it holds the answer, which may itself be undefined.
  return value as T;
}

describe('FilePickerBottomSheet', () => {
  it.each([
    [
      'the image picker',
      () => FilePickerBottomSheet.showImagePicker(),
      ['Take a photo', 'Choose photo from gallery'],
    ],
    [
      'the image and video picker',
      () => FilePickerBottomSheet.showImageAndVideoPicker(),
      ['Take a photo', 'Choose photo from gallery', 'Record a video', 'Choose video from gallery'],
    ],
    [
      'the gallery-only picker',
      () => FilePickerBottomSheet.showImageAndVideoPicker(true),
      ['Choose photo from gallery', 'Choose video from gallery'],
    ],
  ])('%s offers its rows', async (_name, show, titles) => {
    // This sheet is never closed, so its promise stays pending and must not be awaited.
    void openSheet(show);
    await screen.findByTestId('FilePickerBottomSheet');
    // The count catches surplus rows, which the search by title would miss.
    expect(screen.getAllByTestId('AppBottomSheetItem')).toHaveLength(titles.length);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });

  it('closes with the cropped photo, asking for the library and the camera first, with a square crop', async () => {
    picker().answerWith(photo);
    // The promise is taken before the press and awaited after it, because the press is what leads
    // to its settling.
    const result = openSheet(() => FilePickerBottomSheet.showImagePicker());
    fireEvent.press(await screen.findByText('Take a photo'));
    await expect(settled(result)).resolves.toBe(photo);
    // One inner list means both permissions were asked for in a single request, not one after the
    // other.
    expect(permissions().requests).toEqual([['photoLibrary', 'camera']]);
    expect(picker().imageRequests).toEqual([{ source: 'camera', cropAspectRatio: 1 }]);
  });

  it('starts one pick only for two quick taps', async () => {
    // Holding the answer keeps the first pick running, so the later presses arrive while the sheet
    // is busy.
    picker().hold();
    picker().answerWith(photo);
    const result = openSheet(() => FilePickerBottomSheet.showImagePicker());
    const row = await screen.findByText('Take a photo');
    fireEvent.press(row);
    fireEvent.press(row);
    // Another row must be ignored too: the busy flag belongs to the sheet, not to the row. It is
    // set before the first await, so it already blocks a press that follows at once.
    fireEvent.press(screen.getByText('Choose photo from gallery'));
    await waitFor(() => expect(picker().imageRequests).toHaveLength(1));
    picker().release();
    await expect(settled(result)).resolves.toBe(photo);
    // Checked again after the release, in case a blocked press had only been put off until the
    // first pick ended.
    expect(picker().imageRequests).toHaveLength(1);
  });

  it('stays open and reports a refused camera permission', async () => {
    permissions().answers = { camera: 'denied' };
    void openSheet(() => FilePickerBottomSheet.showImagePicker());
    fireEvent.press(await screen.findByText('Take a photo'));
    // The refusal brings up a prompt, which is cancelled here before the report is looked for.
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() =>
      expect(spoof).toHaveBeenCalledWith('Image Picker permission not granted! source = camera'),
    );
    // The permission check comes before the pick, so a refusal means the picker is never called.
    expect(picker().imageRequests).toHaveLength(0);
    expect(screen.getByTestId('FilePickerBottomSheet')).toBeTruthy();
  });

  it('reports a refused library permission for videos under its own name', async () => {
    // A permanent refusal takes the same path as a plain one. The message is built from the row:
    // kind video gives "Video Picker", and the source is "gallery".
    permissions().answers = { photoLibrary: 'permanentlyDenied' };
    void openSheet(() => FilePickerBottomSheet.showImageAndVideoPicker());
    fireEvent.press(await screen.findByText('Choose video from gallery'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() =>
      expect(spoof).toHaveBeenCalledWith('Video Picker permission not granted! source = gallery'),
    );
  });

  it('records a video without asking any permission and closes with it', async () => {
    picker().answerWith(video);
    const result = openSheet(() => FilePickerBottomSheet.showImageAndVideoPicker());
    fireEvent.press(await screen.findByText('Record a video'));
    await expect(settled(result)).resolves.toBe(video);
    expect(permissions().requests).toEqual([]);
    // No crop ratio is passed for a video; only `pickImage` gets one.
    expect(picker().videoRequests).toEqual([{ source: 'camera' }]);
  });

  it('stays open after a cancelled pick or crop, for another try', async () => {
    // Two answers, used in order: null for the first pick, which leaves the sheet open, then the
    // photo for the second, which closes it.
    picker().answerWith(null, photo);
    const result = openSheet(() => FilePickerBottomSheet.showImageAndVideoPicker());
    fireEvent.press(await screen.findByText('Choose photo from gallery'));
    await waitFor(() => expect(picker().imageRequests).toHaveLength(1));
    expect(screen.getByTestId('FilePickerBottomSheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Choose photo from gallery'));
    await expect(settled(result)).resolves.toBe(photo);
    // Free crop: this opener sets no ratio, unlike the photo-only sheet with its 1.
    expect(picker().imageRequests[1]).toEqual({ source: 'gallery', cropAspectRatio: undefined });
  });

  it('closes without a file and shows the error when the platform fails', async () => {
    const failure = new Error('camera unavailable');
    // An `Error` as the answer makes the pick fail instead of giving a file.
    picker().answerWith(failure);
    const result = openSheet(() => FilePickerBottomSheet.showImagePicker());
    fireEvent.press(await screen.findByText('Take a photo'));
    // The caller sees undefined, not a rejection: the sheet catches the failure, so callers need
    // no error handling of their own for it.
    await expect(settled(result)).resolves.toBeUndefined();
    expect(caught).toHaveBeenCalledWith(failure);
    expect(showError).toHaveBeenCalledWith(PICKER_ERROR_MESSAGE);
  });

  it('completes with nothing when dismissed', async () => {
    const result = openSheet(() => FilePickerBottomSheet.showImagePicker());
    fireEvent.press(await screen.findByTestId('ModalBarrier'));
    await expect(settled(result)).resolves.toBeUndefined();
  });
});

describe('AvatarFormField', () => {
  // The image's source may be a single object or a list, so it is wrapped and flattened before the
  // first address is read.
  const avatarUri = () => [screen.getByTestId('AvatarFormField:image').props.source].flat()[0]?.uri;

  it('shows the picked photo with a clear badge; closing the sheet without a choice drops it', async () => {
    const onChanged = jest.fn();
    render(
      <>
        <AvatarFormField avatarUrl="https://img.example.org/me.png" onChanged={onChanged} />
        <ModalHost />
      </>,
    );
    expect(avatarUri()).toBe('https://img.example.org/me.png');
    expect(screen.queryByTestId('AvatarFormField:clear')).toBeNull();

    picker().answerWith(photo);
    fireEvent.press(screen.getByTestId('AvatarFormField:avatar'));
    fireEvent.press(await screen.findByText('Choose photo from gallery'));
    // `onChanged` runs only after the sheet's promise has settled, so the test waits for it before
    // reading the picture.
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(photo));
    expect(avatarUri()).toBe(photo.uri);

    fireEvent.press(screen.getByTestId('AvatarFormField:edit'));
    // Dismissing the second sheet answers undefined, which the avatar field passes on as its new
    // value; the upload field below keeps its file in the same case.
    fireEvent.press(await screen.findByTestId('ModalBarrier'));
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(undefined));
    expect(screen.queryByTestId('AvatarFormField:clear')).toBeNull();
    expect(avatarUri()).toBe('https://img.example.org/me.png');
  });

  it('drops the picked photo with the clear badge', async () => {
    const onChanged = jest.fn();
    render(
      <>
        <AvatarFormField onChanged={onChanged} />
        <ModalHost />
      </>,
    );
    picker().answerWith(photo);
    fireEvent.press(screen.getByTestId('AvatarFormField:avatar'));
    fireEvent.press(await screen.findByText('Take a photo'));
    fireEvent.press(await screen.findByTestId('AvatarFormField:clear'));
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });
});

describe('UploadFilesFormField', () => {
  // Renders the field inside a form, with a host for the sheet, and returns the form's key so that
  // a test can validate the form from outside.
  function renderField(onChanged: jest.Mock, initialFile?: PickedFile) {
    const formKey = new AppFormKey();
    render(
      <>
        <AppForm formKey={formKey}>
          <UploadFilesFormField
            title="Screenshot or video"
            subtitle="Add a screenshot or a video of the bug:"
            initialFile={initialFile}
            onChanged={onChanged}
          />
        </AppForm>
        <ModalHost />
      </>,
    );
    return formKey;
  }

  // Opens the sheet from the tile and presses one row; the picker's answer must be queued before
  // this is called.
  async function choose(title: string) {
    fireEvent.press(screen.getByTestId('UploadFilesFormField:tile'));
    fireEvent.press(await screen.findByText(title));
  }

  it('offers the gallery only, takes a video and never blocks the form', async () => {
    const onChanged = jest.fn();
    const formKey = renderField(onChanged);
    expect(screen.getByTestId('icon-add-circle-outline')).toBeTruthy();
    picker().answerWith(video);
    fireEvent.press(screen.getByTestId('UploadFilesFormField:tile'));
    await screen.findByText('Choose video from gallery');
    // Waiting for the gallery row first proves that the sheet is open, so the missing camera row
    // is not just a sheet that has yet to appear.
    expect(screen.queryByText('Record a video')).toBeNull();
    fireEvent.press(screen.getByText('Choose video from gallery'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(video));
    expect(screen.getByTestId('UploadFilesFormField:clear')).toBeTruthy();
    act(() => expect(formKey.validate()).toBe(true));
  });

  it('keeps the current file when the sheet is closed without a choice', async () => {
    const onChanged = jest.fn();
    renderField(onChanged, photo);
    expect(screen.getByTestId('UploadFilesFormField:image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('UploadFilesFormField:tile'));
    fireEvent.press(await screen.findByTestId('ModalBarrier'));
    // Waits until the sheet is gone before checking that nothing was reported; checked sooner,
    // that would prove little.
    await waitFor(() => expect(screen.queryByTestId('FilePickerBottomSheet')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('UploadFilesFormField:image')).toBeTruthy();
  });

  it('refuses a file that is neither an image nor a video and keeps the current one', async () => {
    const onChanged = jest.fn();
    renderField(onChanged, photo);
    // The gallery row is only the way in: the fake answers with a PDF, and the field judges it by
    // the extension in `name`.
    picker().answerWith({ uri: 'file:///cache/notes.pdf', name: 'notes.pdf' });
    await choose('Choose photo from gallery');
    await waitFor(() => expect(showError).toHaveBeenCalledWith(INVALID_FILE_MESSAGE));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('UploadFilesFormField:image')).toBeTruthy();
  });

  it('drops the file with the clear badge', () => {
    const onChanged = jest.fn();
    renderField(onChanged, photo);
    fireEvent.press(screen.getByTestId('UploadFilesFormField:clear'));
    // No wait is needed: the clear badge calls `onChanged` directly, without opening a sheet.
    expect(onChanged).toHaveBeenCalledWith(undefined);
    expect(screen.getByText(/Add a screenshot/)).toBeTruthy();
    expect(screen.queryByTestId('UploadFilesFormField:image')).toBeNull();
  });
});
