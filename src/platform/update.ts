// Runtime services of the self-update: the package installer and the native overlay views.

/** What the client was offered and expects a package to be. */
export interface PackageOffer {
  version: string;
  /** "wgt": a resource package; "full": a full installation package. */
  kind: 'wgt' | 'full';
}

/**
 * Installs downloaded update packages, only when the publisher's signature over the package
 * verifies and its signed manifest names the offered kind and version, newer than what is installed.
 */
export interface Installer {
  /** Answers the version the package brings once installed; rejects an unsigned, tampered, unreadable, mismatched or older one. */
  install(path: string, offer: PackageOffer): Promise<{ version: string }>;
}

export interface OverlayView {
  close(): void;
}

/** A placed element of an overlay: CSS lengths from the screen's left and top edges. */
export interface OverlayBox {
  left: string;
  top: string;
  width?: string;
  height?: string;
}

export interface OverlaySpec {
  /** The layer's colour over the whole screen, e.g. "rgba(0,0,0,0.5)". */
  dim: string;
  picture: OverlayBox & { src: string };
  lines: (OverlayBox & { text: string; color?: string })[];
  buttons: (OverlayBox & { label: string; color?: string; onTap: () => void })[];
}

/** Native views drawn over the whole screen, above every screen. */
export interface Overlays {
  show(spec: OverlaySpec): OverlayView;
}
