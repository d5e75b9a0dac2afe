/*
 * Checks the SVG text that framedIcon builds for its two frames, full-bleed and rounded tile, from
 * one small drawing. Only strings are compared; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { framedIcon } from './appIcons';

/**
 * The XML declaration and the note are there to be stripped; the second rect must survive
 * untouched.
 */
const DRAWING = '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">\n  <!-- a note -->\n  <rect width="512" height="512"/></svg>';

describe('framing the drawing', () => {
  it('draws a full-bleed icon at its own pixel size over the same view box', () => {
    expect(framedIcon(DRAWING, { file: 'm.png', size: 180, frame: 'bleed' })).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 512 512">\n  <rect width="512" height="512"/></svg>',
    );
  });

  it('cuts a tile icon to a square with rounded corners', () => {
    const svg = framedIcon(DRAWING, { file: 't.png', size: 192, frame: 'tile' });
    // The radius is 18% of the edge: 192 × 0.18 = 34.56.
    expect(svg).toMatch(/^<svg [^>]*width="192" height="192" viewBox="0 0 192 192"><clipPath id="tile"><rect width="192" height="192" rx="34.56"\/><\/clipPath><g clip-path="url\(#tile\)"><svg /);
    expect(svg).toContain('width="192" height="192" viewBox="0 0 512 512"');
  });
});
