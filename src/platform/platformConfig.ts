/** Identifiers of the operator's platform accounts, supplied by the build's environment. */
export interface PlatformConfig {
  /** The rewarded-video placement, 14 lowercase hexadecimal characters; empty when not configured. */
  adPlacement: string;
}

const PLACEMENT = /^[0-9a-f]{14}$/;

/** Reads `VITE_LUMO_AD_PLACEMENT`; a missing or malformed value leaves the placement unset. */
export function readPlatformConfig(env: Record<string, unknown>): PlatformConfig {
  const placement = env.VITE_LUMO_AD_PLACEMENT;
  return { adPlacement: typeof placement === 'string' && PLACEMENT.test(placement) ? placement : '' };
}
