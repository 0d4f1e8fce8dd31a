// The shapes the glyph tables are drawn with: a glyph is a filled path, an outline drawn
// with a 1.8 px round stroke, or both, on a 24 × 24 grid.
export interface Glyph {
  fill?: string;
  stroke?: string;
}

export const filled = (fill: string): Glyph => ({ fill });
export const outlined = (stroke: string, fill?: string): Glyph => ({ stroke, fill });

export const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z';

export const cart = outlined(
  'M2.5 3.5h2.6l2.3 10.6a1.5 1.5 0 0 0 1.5 1.2h9a1.5 1.5 0 0 0 1.5-1.1l1.6-6.7H6',
  'M9.5 17.8a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 1 1 0-3.2zm8 0a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 1 1 0-3.2z',
);
