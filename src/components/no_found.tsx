// The empty-list placeholder: below a 200-pixel band, the fund-request picture drawn as a black
// silhouette and the message.

import { black } from '../utils/k_text_theme';

export const NO_FOUND_IMAGE = 'assets/images/Fund-request.png';

export interface NoFoundProps {
  message: string;
}

export function NoFound({ message }: NoFoundProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="no-found">
      <div style={{ height: 200, flex: 'none' }} />
      {/* brightness(0) keeps the picture's alpha and paints every visible pixel black (source-in). */}
      <img src={NO_FOUND_IMAGE} alt="" style={{ width: 100, height: 100, objectFit: 'cover', filter: 'brightness(0)', display: 'block' }} />
      <div style={{ color: black, fontSize: 18, fontWeight: 500, textAlign: 'center' }}>{message}</div>
    </div>
  );
}
