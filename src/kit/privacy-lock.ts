// The privacy lock of the student detail screens: private fields show only within ten minutes of
// the last unlock. An unlock checks the typed password against the school record's digest.

import type { Runtime } from '../platform';
import { yinshi_isLocked } from '../core/gates';
import { UNLOCK_TIME_KEY } from '../core/account';
import { SCHOOL_MSG_KEY } from '../core/stored-school';
import { matchesDigest } from '../core/digest';

export interface PrivacyLock {
  /** Whether the last unlock is recent enough to show the private fields without asking. */
  openNow(): boolean;
  /** The unlock prompt; `onUnlocked` runs after a match. */
  askPassword(onUnlocked: () => void): void;
}

function storedDigest(runtime: Pick<Runtime, 'storage'>): { found: boolean; digest?: string } {
  const text = runtime.storage.get(SCHOOL_MSG_KEY);
  if (!text) return { found: false };
  try {
    const record = JSON.parse(text) as { school?: { sensitive_password?: unknown } };
    const digest = record?.school?.sensitive_password;
    return { found: true, digest: typeof digest === 'string' && digest !== '' ? digest : undefined };
  } catch {
    return { found: false };
  }
}

export function createPrivacyLock(runtime: Pick<Runtime, 'storage' | 'dialogs' | 'clock'>): PrivacyLock {
  return {
    openNow() {
      const last = runtime.storage.get(UNLOCK_TIME_KEY);
      return last !== null && yinshi_isLocked(last, String(runtime.clock.now()));
    },
    askPassword(onUnlocked) {
      runtime.dialogs.prompt('请输入密码', { buttons: ['取消', '确定'], password: true }, ({ index, value }) => {
        if (index !== 1) return;
        const school = storedDigest(runtime);
        if (!school.found) return;
        if (school.digest !== undefined && matchesDigest(value, school.digest)) {
          runtime.storage.set(UNLOCK_TIME_KEY, String(runtime.clock.now()));
          runtime.dialogs.toast('验证成功');
          onUnlocked();
        } else {
          runtime.dialogs.toast('验证失败,请输入正确的解锁密码');
        }
      });
    },
  };
}
