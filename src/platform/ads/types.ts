/** The one request every slot makes: the standard banner size and the deployment's ad unit. */
export interface BannerRequest {
  readonly adUnitId: string;
  readonly width: 320;
  readonly height: 50;
}

/** What a slot draws inline; absent where the platform shows the advertisement itself. */
export interface InlineCreative {
  readonly image: string;
  readonly link: string;
}

export interface LoadedBanner {
  readonly creative?: InlineCreative;
  /** Gives the advertisement back; calling it again does nothing. */
  release(): void;
}

/** The advertising service: started once at start-up, then one banner per slot. */
export interface Ads {
  initialize(): Promise<void>;
  /** Resolves once the advertisement has arrived; rejects when it fails to load (nothing is left to release then). */
  loadBanner(request: BannerRequest): Promise<LoadedBanner>;
}
