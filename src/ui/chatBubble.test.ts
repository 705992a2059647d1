/*
 * Compares whole path strings, so even a change in command order or number spacing that draws the
 * same outline fails here.
 */
import { BUBBLE_NIP, chatBubblePath } from './chatBubble';

describe('chatBubblePath', () => {
  // The sent body ends at 100 - 8 = 92; mirroring replaces x by 100 - x, so 92 becomes 8.
  it('puts the sent bubble’s nip at the top right and the received one’s at the top left', () => {
    expect(chatBubblePath('sent', 100, 40)).toBe(
      'M10 0 L100 0 L92 8 L92 30 Q92 40 82 40 L10 40 Q0 40 0 30 L0 10 Q0 0 10 0 Z',
    );
    expect(chatBubblePath('received', 100, 40)).toBe(
      'M90 0 L0 0 L8 8 L8 30 Q8 40 18 40 L90 40 Q100 40 100 30 L100 10 Q100 0 90 0 Z',
    );
  });

  it('keeps the corners within a small bubble', () => {
    // 20 high: corners of 10 meet in the middle; the nip stays its size.
    expect(chatBubblePath('sent', 30, 20)).toBe(
      `M10 0 L30 0 L${30 - BUBBLE_NIP} 8 L22 10 Q22 20 12 20 L10 20 Q0 20 0 10 L0 10 Q0 0 10 0 Z`,
    );
  });
});
