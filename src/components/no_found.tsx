// The empty-list placeholder: below a 200-pixel band, the fund-request picture drawn as a black
// silhouette and the message.

import './no_found.css';

export const NO_FOUND_IMAGE = 'assets/images/Fund-request.png';

export interface NoFoundProps {
  message: string;
}

export function NoFound({ message }: NoFoundProps) {
  return (
    <div className="no-found" data-testid="no-found">
      <div className="no-found-top" />
      <img src={NO_FOUND_IMAGE} alt="" className="no-found-image" />
      <div className="no-found-message">{message}</div>
    </div>
  );
}
