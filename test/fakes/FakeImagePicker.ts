import type {
  ImagePicker,
  ImagePickRequest,
  PickedFile,
  VideoPickRequest,
} from '@/core/platform/ImagePicker';

type Answer = PickedFile | null | Error;

/**
 * Records every pick and answers from a queue: a file, null (the user cancelled) or an Error (the
 * platform failed). An empty queue answers null. `hold()` makes the next pick wait until `release()`.
 */
export class FakeImagePicker implements ImagePicker {
  readonly imageRequests: ImagePickRequest[] = [];
  readonly videoRequests: VideoPickRequest[] = [];
  private readonly answers: Answer[] = [];
  private gate: { promise: Promise<void>; open: () => void } | undefined;

  answerWith(...answers: Answer[]): void {
    this.answers.push(...answers);
  }

  hold(): void {
    let open = () => {};
    const promise = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.gate = { promise, open };
  }

  release(): void {
    this.gate?.open();
    this.gate = undefined;
  }

  async pickImage(request: ImagePickRequest): Promise<PickedFile | null> {
    this.imageRequests.push(request);
    return this.answer();
  }

  async pickVideo(request: VideoPickRequest): Promise<PickedFile | null> {
    this.videoRequests.push(request);
    return this.answer();
  }

  private async answer(): Promise<PickedFile | null> {
    if (this.gate) await this.gate.promise;
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
