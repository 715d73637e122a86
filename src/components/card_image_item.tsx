// The image tile of the game menu, sized from the screen's logical width W: the tile is W / 2.2 wide
// and its picture, vertically centred, (W / 2.2) × 0.9 high. The picture is requested W × 0.6 wide,
// but the tile caps it, so it is drawn as wide as the tile.

import { useState, type CSSProperties } from 'react';
import { useScreenSize } from '../platform/screen_scale';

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
  const tile: CSSProperties = {
    width: size.tileWidth,
    flex: 'none',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    position: 'relative',
    cursor: 'pointer',
    borderRadius: 4,
    overflow: 'hidden',
  };
  return (
    <button
      type="button"
      className="tap-button"
      aria-label={label}
      style={tile}
      data-testid={testId}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      <img src={image} alt="" style={{ width: size.imageWidth, height: size.imageHeight, objectFit: 'fill', display: 'block' }} />
      {/* The tap feedback: a light shade over the tile while it is pressed. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.12)',
          opacity: pressed ? 1 : 0,
          transition: 'opacity 150ms ease-out',
          pointerEvents: 'none',
        }}
      />
    </button>
  );
}
