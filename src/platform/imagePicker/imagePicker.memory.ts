import type { ImagePicker, PickOptions, PickResult, PickSource } from './types';

/** Answers what a test queued for the next pick; with nothing queued a pick is a cancel. */
export class MemoryImagePicker implements ImagePicker {
  readonly picks: Array<{ source: PickSource; options: PickOptions }> = [];
  private answers: PickResult[] = [];

  queue(...answers: PickResult[]): void {
    this.answers.push(...answers);
  }

  private next(source: PickSource, options: PickOptions): Promise<PickResult> {
    this.picks.push({ source, options });
    return Promise.resolve(this.answers.shift() ?? { didCancel: true });
  }

  launchImageLibrary(options: PickOptions): Promise<PickResult> {
    return this.next('library', options);
  }

  launchCamera(options: PickOptions): Promise<PickResult> {
    return this.next('camera', options);
  }

  displayUri(uri: string): Promise<string> {
    return Promise.resolve(uri);
  }
}
