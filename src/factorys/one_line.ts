import type { CSSProperties } from 'react';

/** A text kept to one line and cut with an ellipsis where it is longer than its box. */
export const oneLineEllipsis: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
