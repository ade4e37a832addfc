// Self-update: the dashboard checks for a full and a resource package one minute after it opens,
// downloads what is offered, and offers a downloaded package the next time it opens. Two markers
// in the shared web storage carry the state across restarts.

import type { Runtime } from '../../platform';
import type { Naviq } from '../../core/naviq';
import { parsedObject, textOf } from '../../core/answers';
import { checkUpdate, type UpdateAnswer } from '../records';
import updatePicture from './images/update.svg';

export const STATUS_MARKER = 'appDateStatus';
export const PACKAGE_MARKER = 'appDate';
export const CHECK_DELAY = 1000 * 60;
export const RETRY_DELAY = 5000;

interface StatusMarker {
  status: number;
  url: string;
  version: string;
}

interface PackageMarker {
  path: string;
  version: string;
  wgt: boolean;
}

type Deps = { naviq: Naviq; runtime: Runtime };

/** A marker as stored: JSON text of an object; anything else is no marker. */
const readMarker = <T>(runtime: Runtime, key: string): T | undefined => parsedObject<T>(runtime.webStorage.get(key));

const writeMarker = (runtime: Runtime, key: string, value: StatusMarker | PackageMarker): void => runtime.webStorage.set(key, JSON.stringify(value));

/** Compares dotted versions part by part as numbers ("3.10" is newer than "3.9"). */
export function compareVersions(a: string, b: string): number {
  const left = String(a).split('.');
  const right = String(b).split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = Number(left[i] ?? 0);
    const y = Number(right[i] ?? 0);
    if (Number.isNaN(x) || Number.isNaN(y)) return String(left[i] ?? '').localeCompare(String(right[i] ?? ''));
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/**
 * Where the package at a web address (http or https) is saved; undefined for any other address and
 * for one whose file name cannot be read: such an address is neither fetched nor kept for a retry.
 */
export function packageTarget(url: string): string | undefined {
  try {
    const address = new URL(url);
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
    const name = decodeURIComponent(address.pathname.split('/').pop() || 'package');
    return `_downloads/${name.replace(/[\\/]/g, '_')}`;
  } catch {
    return undefined;
  }
}

function updateParams(runtime: Runtime): Record<string, string> {
  return {
    version: runtime.app.version(),
    os: runtime.device.osName() === 'Android' ? 'android' : 'ios',
    wgt_version: runtime.app.resourceVersion(),
  };
}

/**
 * The background download of a pushed update. Its package counts as a resource package when its
 * address names one, as the push command tells them apart.
 */
export function pushedUpdate({ runtime }: Deps, url: string, version: string): void {
  const target = packageTarget(url);
  if (!target) return;
  writeMarker(runtime, STATUS_MARKER, { status: 400, url, version });
  runtime.clock.setTimeout(() => {
    void runtime.downloader.download(url, target).then(({ status, path }) => {
      if (status !== 200 || !path) return;
      runtime.dialogs.alert('下载成功');
      runtime.webStorage.remove(STATUS_MARKER);
      writeMarker(runtime, PACKAGE_MARKER, { path, version, wgt: url.includes('.wgt') });
    });
  }, RETRY_DELAY);
}

export function startSelfUpdate(deps: Deps): void {
  const { runtime } = deps;

  const install = (marker: PackageMarker): void => {
    // The installer holds the package to what was offered: this kind, this version.
    void runtime.installer.install(marker.path, { version: String(marker.version), kind: marker.wgt ? 'wgt' : 'full' }).then(
      () => {
        runtime.dialogs.closeWaiting();
        runtime.dialogs.alert('应用资源更新完成！', {}, () => {
          runtime.webStorage.remove(PACKAGE_MARKER);
          runtime.app.restart();
        });
      },
      () => {
        runtime.dialogs.closeWaiting();
        runtime.dialogs.toast('更新失败!');
      },
    );
  };

  const offerOverlay = (marker: PackageMarker): void => {
    const view = runtime.overlays.show({
      dim: 'rgba(0,0,0,0.5)',
      picture: { src: updatePicture, left: '15%', top: '200px', width: '70%', height: '230px' },
      lines: [
        { text: `当前版本:${runtime.app.resourceVersion()}`, left: '20%', top: '310px' },
        { text: `最新版本:${marker.version}`, left: '20%', top: '340px', color: '#ff0000' },
      ],
      buttons: [
        { label: '暂不更新', left: '15%', top: '384px', width: '35%', height: '50px', onTap: () => view.close() },
        {
          label: '立即更新',
          left: '50%',
          top: '384px',
          width: '35%',
          height: '50px',
          color: '#ff0000',
          onTap: () => {
            runtime.dialogs.showWaiting('更新中...');
            view.close();
            install(marker);
          },
        },
      ],
    });
  };

  const offer = (marker: PackageMarker): void => {
    // A package that is not newer than what is installed is dropped without an offer.
    if (compareVersions(String(marker.version), runtime.app.resourceVersion()) <= 0) {
      runtime.webStorage.remove(PACKAGE_MARKER);
      return;
    }
    if (runtime.device.osName() === 'Android') {
      offerOverlay(marker);
      return;
    }
    const message = marker.wgt ? '是否更新新版本' : '是否下载新版本';
    runtime.dialogs.confirm(message, '发现新版本', ['取消', '确定'], (index) => {
      if (index !== 1) return;
      if (marker.wgt) install(marker);
      else runtime.app.openUrl(marker.path);
    });
  };

  const retry = (): void => {
    const status = readMarker<StatusMarker>(runtime, STATUS_MARKER);
    if (status?.status !== 400 || !status.url) return;
    const url = String(status.url);
    const target = packageTarget(url);
    if (!target) {
      // A marker an earlier version kept for an address that is no package's is dropped for good.
      runtime.webStorage.remove(STATUS_MARKER);
      return;
    }
    runtime.clock.setTimeout(() => {
      void runtime.downloader.download(url, target).then(({ status: code, path }) => {
        if (code !== 200 || !path) return;
        runtime.webStorage.remove(STATUS_MARKER);
        writeMarker(runtime, PACKAGE_MARKER, { path, version: status.version, wgt: path.includes('.wgt') });
      });
    }, RETRY_DELAY);
  };

  const downloadOffered = (answer: UpdateAnswer, wgt: boolean): void => {
    const url = textOf(answer.path);
    const version = textOf(answer.new_version);
    const target = packageTarget(url);
    if (!target) return;
    if (!wgt) writeMarker(runtime, STATUS_MARKER, { status: 400, url, version });
    void runtime.downloader.download(url, target).then(({ status, path }) => {
      if (status !== 200 || !path) {
        runtime.dialogs.alert(`Download failed: ${status}`);
        return;
      }
      if (!wgt) runtime.webStorage.remove(STATUS_MARKER);
      writeMarker(runtime, PACKAGE_MARKER, { path, version, wgt });
    });
  };

  const checks = (): void => {
    runtime.clock.setTimeout(() => {
      checkUpdate(deps.naviq, 'full', updateParams(runtime), (answer) => {
        if (answer?.updata === true && String(answer.new_version) !== runtime.app.resourceVersion()) downloadOffered(answer, false);
      });
    }, CHECK_DELAY);
    runtime.clock.setTimeout(() => {
      checkUpdate(deps.naviq, 'wgt', updateParams(runtime), (answer) => {
        if (answer?.updata === true) downloadOffered(answer, true);
      });
    }, CHECK_DELAY);
  };

  retry();
  const waiting = readMarker<PackageMarker>(runtime, PACKAGE_MARKER);
  if (waiting) offer(waiting);
  else checks();
}
