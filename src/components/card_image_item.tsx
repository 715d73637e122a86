// The image tile of the game menu, sized from the screen's logical width W: the tile is W / 2.2 wide
// and its picture, vertically centred, (W / 2.2) × 0.9 high. The picture is requested W × 0.6 wide,
// but the tile caps it, so it is drawn as wide as the tile.

import { useState } from 'react';
import { useScreenSize } from '../platform/screen_scale';
import './card_image_item.css';

export interface CardImageItemSize {
  readonly tileWidth: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export function cardImageItemSize(screenWidth: number): CardImageItemSize {
  const tileWidth = screenWidth / 2.2;
  return { tileWidth, imageWidth: Math.min(screenWidth * 0.6, tileWidth), imageHeight: tileWidth * 0.9 };
}

export interface CardImageItemProps {
  /** Asset path of the picture. */
  image: string;
  /** The tile's name for assistive technology (the picture carries the words). */
  label: string;
  onTap: () => void;
  testId?: string;
}

export function CardImageItem({ image, label, onTap, testId }: CardImageItemProps) {
  const { width } = useScreenSize();
  const [pressed, setPressed] = useState(false);
  const size = cardImageItemSize(width);
  return (
    <button
      type="button"
      className="tap-button card-image-item"
      aria-label={label}
      style={{ width: size.tileWidth }}
      data-testid={testId}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      <img src={image} alt="" className="card-image-item-picture" style={{ width: size.imageWidth, height: size.imageHeight }} />
      {/* The tap feedback: a light shade over the tile while it is pressed. */}
      <div className={pressed ? 'card-image-item-shade pressed' : 'card-image-item-shade'} />
    </button>
  );
}
