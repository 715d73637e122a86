// A wallet card that fetches the balance itself reads it again when its page asks: the page raises
// a count (after a request whose outcome is unclear, when the server may have moved the wallet),
// and the card runs its read each time the count changes after its first draw.

import { useEffect, useRef } from 'react';

export function useReadAgain(reads: number, readAgain: () => unknown): void {
  const seen = useRef(reads);
  useEffect(() => {
    if (reads === seen.current) return;
    seen.current = reads;
    void readAgain();
  }, [reads, readAgain]);
}
