// Runtime services of the self-update: the package installer and the native overlay views.

/** Installs downloaded update packages, only when the publisher's signature over the package verifies. */
export interface Installer {
  /** Answers the version the package brings once installed; rejects when it is unsigned, tampered or unreadable. */
  install(path: string): Promise<{ version: string }>;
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
