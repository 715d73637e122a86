// The notice page, opened from the side menu: a fixed text in Hindi on how deposits, points and
// winnings work. The page asks the server for its notice (GET "notice") and shows the fixed text once
// that answer is in; the answer itself is not shown. A failed request leaves the spinner on.

import { useLayoutEffect, useRef, useState } from 'react';
import { Repository } from '../../data/remote/data/repository';
import { ScreenState, useScreenState } from '../screen_state';
import { black, toolkitRed, white } from '../../utils/k_text_theme';
import { LoadingPage } from '../../components/page_frames';

/** The fixed notice: a heading and three paragraphs, separated by blank lines. */
export const NOTICE_TEXT = [
  'ऑनलाइन गेम कैसे खेलें',
  'सबसे पहले हमारे पास पैसे जमा करें। कम से कम 100 रुपये जमा करने होंगे, इससे कम राशि स्वीकार नहीं की जाएगी। जितनी राशि आप जमा करेंगे, उतने ही पॉइंट आपकी USER ID में जोड़ दिए जाएंगे।',
  '100 Rs = 100 point',
  'पॉइंट जुड़ जाने के बाद आपको सूचना मिलेगी कि आपकी जमा राशि आपके वॉलेट में पहुँच गई है। इसके बाद आप कोई भी गेम खेल सकते हैं। जीतने पर जीती हुई राशि हमारी दरों के अनुसार अपने आप आपके वॉलेट में जुड़ जाएगी और आपका बैलेंस बढ़ जाएगा।',
].join('\n\n');

const NOTICE_MAX_LINES = 20;
const NOTICE_FONT_SIZE = 18;
const NOTICE_LINE_HEIGHT = 1.4;

export class NoticeScreenState extends ScreenState {
  override isLoading = false;

  override initState(): void {
    void this.fetchNotice();
  }

  /** Asks for the notice; the fixed text shows once the answer is in, whatever it holds. */
  fetchNotice(): Promise<void> {
    return this.load(
      () => new Repository().fetchNoticist({}),
      () => {},
    );
  }
}

function BackArrow({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The notice, wrapped, at most 20 lines; a longer text fades out at the bottom. */
function NoticeText() {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, []);
  const maxHeight = NOTICE_MAX_LINES * NOTICE_FONT_SIZE * NOTICE_LINE_HEIGHT;
  const fade = 'linear-gradient(to bottom, #000 calc(100% - 1.4em), transparent)';
  return (
    <div
      ref={ref}
      data-testid="notice-text"
      style={{
        margin: '4px 0',
        padding: 8,
        fontSize: NOTICE_FONT_SIZE,
        lineHeight: NOTICE_LINE_HEIGHT,
        color: black,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        maxHeight: maxHeight + 16,
        overflow: 'hidden',
        ...(overflows ? { maskImage: fade, WebkitMaskImage: fade } : {}),
      }}
    >
      {NOTICE_TEXT}
    </div>
  );
}

export function NoticeScreen() {
  const state = useScreenState(() => new NoticeScreenState());
  if (state.isLoading) return <LoadingPage />;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: white }} data-testid="notice-screen">
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', background: black, padding: '0 4px' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => state.nav.pop()}
          style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <BackArrow color={toolkitRed} />
        </button>
        <span style={{ color: toolkitRed, fontSize: 20, fontWeight: 500, marginLeft: 16 }}>Notice</span>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <NoticeText />
      </div>
    </div>
  );
}
