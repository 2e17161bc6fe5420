// The video screen's description: one load from the video-details client.
import { StateHolder } from '../../platform/stateHolder';
import { VideoDetailsClient } from '../../platform/videoDetails';

export class DescriptionLoading {
  readonly kind = 'DescriptionLoading';
}

export class DescriptionLoaded {
  readonly kind = 'DescriptionLoaded';
  constructor(readonly description: string) {}
}

export class DescriptionFailed {
  readonly kind = 'DescriptionFailed';
}

export type DescriptionState = DescriptionLoading | DescriptionLoaded | DescriptionFailed;

export class VideoDescriptionLoader extends StateHolder<DescriptionState> {
  private readonly client: VideoDetailsClient;
  /** Aborts the pending request when the loader is closed (its screen went). */
  private readonly pending = new AbortController();

  constructor(client: VideoDetailsClient = new VideoDetailsClient()) {
    super(new DescriptionLoading());
    this.client = client;
  }

  /** Loads the description of `videoId`; never fails. */
  async loadDescription(videoId: string): Promise<void> {
    this.emit(new DescriptionLoading());
    try {
      const details = await this.client.videoDetails(videoId, this.pending.signal);
      this.emit(new DescriptionLoaded(details.description));
    } catch {
      this.emit(new DescriptionFailed());
    }
  }

  override close(): void {
    super.close();
    this.pending.abort();
  }
}
