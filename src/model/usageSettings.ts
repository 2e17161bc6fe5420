// Settings of the builder's usage service.
export class UsagePingSettings {
  constructor(
    readonly baseAddress: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}
