/*
 * Shows a dismissible warning unless the native run tracker is available or the stored mark says
 * it was closed. On Android it adds a download link when an address is configured.
 */
import { Lightbulb, X } from 'lucide-react';
import { useState } from 'react';
import { userAgent } from '../platform/device';
import { readText, writeText } from '../platform/store';
import { trackerAvailable } from '../run/nativeTracker';
import { apkDownloadUrl } from '../settings';
import styles from './WebNotice.module.css';

export const WEB_NOTICE_KEY = 'Talvo_web_notice';

/** In a web page recording stops with the screen: say so once, until the runner closes it. */
export function WebNotice() {
  // Only the exact mark x counts as closed; a missing or different value shows the notice.
  const [closed, setClosed] = useState(() => readText(WEB_NOTICE_KEY) === 'x');
  const [native] = useState(trackerAvailable);
  const [android] = useState(() => /android/i.test(userAgent()));
  if (closed || native) return null;
  const close = () => {
    // The state is set as well as the store, so the notice goes away now even if the mark could
    // not be kept.
    writeText(WEB_NOTICE_KEY, 'x');
    setClosed(true);
  };
  return (
    <aside className={styles.notice}>
      <Lightbulb size={18} aria-hidden className={styles.icon} />
      <p className={styles.text}>
        웹에서는 <strong>화면을 켜 둔 채</strong> 뛰어 주세요. 화면이 꺼지면 기록이 멈춥니다.
        {android && apkDownloadUrl && (
          <>
            {' '}
            <a className={styles.link} href={apkDownloadUrl}>
              앱 받기
            </a>
          </>
        )}
      </p>
      <button type="button" className={styles.close} aria-label="닫기" onClick={close}>
        <X size={18} aria-hidden />
      </button>
    </aside>
  );
}
