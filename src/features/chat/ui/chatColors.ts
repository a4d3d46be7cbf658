import { AppColors } from '../../../core/ui/AppColors';

/** The chat's colours that carry meaning, and its surfaces. */
export const chatColors = {
  accent: AppColors.accent,
  live: '#00BA00',
  grey: '#9E9E9E',
  darkGrey: '#6E6E6E',
  error: '#FF1A1E',
  errorStrip: '#FF1A1E1F',
  panel: '#0B0B0B',
  line: '#2A2A2A',
  field: '#1E1E1E',
  dialog: '#1E1E1E',
} as const;

// In this order: the sum of a sender id's UTF-16 code units modulo 6 picks one.
const SENDER_COLORS = ['#4096FF', '#00BA00', '#FF8A3D', '#E25CFF', '#FFD166', '#4DD0E1'] as const;

/** The colour of a sender's name: always the same for the same sender id. */
export function chatSenderColor(senderId: string): string {
  let sum = 0;
  for (let i = 0; i < senderId.length; i++) sum += senderId.charCodeAt(i);
  return SENDER_COLORS[sum % SENDER_COLORS.length];
}
