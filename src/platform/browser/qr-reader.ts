// Reads QR codes from pictures and video frames through qr-scanner: the browser's own barcode
// detector where it reads QR codes, else a small QR-only decoder in a worker (loaded only then).

import QrScanner from 'qr-scanner';

// Large pictures are first read scaled down to this side, and at full size only when that fails.
const DECODE_SIDE = 1280;

function wholePicture(width: number, height: number): QrScanner.ScanRegion {
  const scale = Math.min(1, DECODE_SIDE / Math.max(width, height));
  return { x: 0, y: 0, width, height, downScaledWidth: Math.round(width * scale), downScaledHeight: Math.round(height * scale) };
}

const noCode = (error: unknown): boolean => error === QrScanner.NO_QR_CODE_FOUND;

/** The text of the QR code in a still picture (turned as the picture says); rejects when it holds none. */
export async function readQrPicture(picture: Blob): Promise<string> {
  const bitmap = await createImageBitmap(picture);
  try {
    const scanRegion = wholePicture(bitmap.width, bitmap.height);
    const found = await QrScanner.scanImage(bitmap, { scanRegion, alsoTryWithoutScanRegion: scanRegion.downScaledWidth !== bitmap.width, returnDetailedScanResult: true });
    return found.data;
  } catch (error) {
    throw noCode(error) ? new Error('no QR code in the picture') : error;
  } finally {
    bitmap.close();
  }
}

export interface FrameReader {
  /** The text of a QR code in the video's current frame, or undefined when it shows none. */
  read(video: HTMLVideoElement): Promise<string | undefined>;
  close(): void;
}

/** A reader of video frames that keeps one decoder and one canvas until it is closed. */
export async function createFrameReader(): Promise<FrameReader> {
  const qrEngine = await QrScanner.createQrEngine();
  const canvas = document.createElement('canvas');
  return {
    async read(video) {
      if (!video.videoWidth || !video.videoHeight) return undefined;
      const scanRegion = wholePicture(video.videoWidth, video.videoHeight);
      try {
        return (await QrScanner.scanImage(video, { qrEngine, canvas, scanRegion, returnDetailedScanResult: true })).data;
      } catch (error) {
        if (noCode(error)) return undefined;
        throw error;
      }
    },
    close() {
      if (qrEngine instanceof Worker) qrEngine.terminate();
    },
  };
}
