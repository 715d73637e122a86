// The player's name and mobile number (POST "details"), opened from the side menu. The page shows
// only the spinner until the answer is in; a failed request leaves it there.

import { Repository } from '../../data/remote/data/repository';
import { ScreenState, useScreenState } from '../screen_state';
import { CommonAppBar } from '../../utils/common_app_bar';
import { black, dimen14, dimen18, semiBoldTextStyle, white } from '../../utils/k_text_theme';
import { brandColor } from '../../utils/hex_color';
import { scaleHeight, scaleWidth, screenHeight } from '../../platform/screen_scale';
import { InfoPage, LoadingPage } from '../../components/page_frames';
import { textOrNull } from '../../utils/null_text';

/**
 * Holds the two texts of the card and the flag that ProfileScreen reads to choose between the
 * spinner and the card. Both texts are written together, in the success callback of fetchdetail,
 * so the card does not mix an old name with a new number.
 */
export class ProfileScreenState extends ScreenState {
  override isLoading = false;
  name = '';
  mobile = '';

  override initState(): void {
    // initState returns nothing, so the promise is dropped on purpose; void marks that nobody
    // waits for it here.
    void this.fetchdetail();
  }

  /** Fetches the profile; an absent name or number reads "null"; a failure leaves the spinner on. */
  fetchdetail(): Promise<void> {
    return this.load(
      () => new Repository().fetchuserDeatil({}),
      (answer) => {
        // An answer without data gives an undefined record instead of throwing, and both lines
        // below then treat their field as absent. The card would read "Hello," over "null".
        const record = answer.data?.list;
        this.name = textOrNull(record?.name);
        this.mobile = textOrNull(record?.mobile_number);
      },
    );
  }
}

/**
 * The five colours carry no positions, so CSS spreads them evenly: 0%, 25%, 50%, 75% and 100% of
 * the card's height.
 */
const CARD_GRADIENT = 'linear-gradient(to bottom, #FFF1A8, #FFD95A, #FEB721, #D99A00, #B07C00)';

export function ProfileScreen() {
  // The hook takes a factory; a plain `new ProfileScreenState()` here would build another state on
  // every render.
  const state = useScreenState(() => new ProfileScreenState());
  // This return has to stay below the hook call, since React needs the same hooks in the same
  // order on each render.
  if (state.isLoading) return <LoadingPage />;
  return (
    <InfoPage appBar={<CommonAppBar title="Profile" />} testId="profile-screen">
      <div
        style={{
          minHeight: screenHeight(),
          padding: '20px 8px 0',
          background: `linear-gradient(to bottom, ${white}, ${brandColor(0.4)})`,
        }}
      >
        <div style={{ borderRadius: 5, background: CARD_GRADIENT, padding: '0 8px 15px 18px' }}>
          <div
            data-testid="profile-name"
            style={{ paddingTop: scaleHeight(18), whiteSpace: 'pre-wrap', ...semiBoldTextStyle(black, dimen18()) }}
          >
            {`Hello,\n${state.name}`}
          </div>
          <div style={{ height: scaleHeight(15) }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img
              src="assets/Qelta_new/person_pic.png"
              alt=""
              style={{ width: scaleWidth(15), height: scaleHeight(15), objectFit: 'contain', filter: 'brightness(0)' }}
            />
            <div style={{ width: 8 }} />
            <div style={{ width: 1, height: 15, background: black }} />
            <div style={{ width: 8 }} />
            <span data-testid="profile-mobile" style={semiBoldTextStyle(black, dimen14())}>
              {state.mobile}
            </span>
          </div>
        </div>
      </div>
    </InfoPage>
  );
}
