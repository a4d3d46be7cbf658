import { AppColors } from '../../../core/ui/AppColors';

/** The poll's own colours. React Native reads 8-digit hex as #RRGGBBAA. */
export const pollColors = {
  accent: AppColors.accent,
  red: '#FF1A1E',
  green: '#00BA00',
  grey: '#504E4E',
  card: '#1C1C1C',
  sheet: '#131313',
  /** A tally bar: the accent (my option) or grey, at 28 % opacity. */
  myBar: '#FF470F47',
  otherBar: '#504E4E47',
  /** The share card of a right prediction: a warm dark gradient with an accent border. */
  rightGradient: ['#2A1205', '#131313', '#1A0A03'],
  rightBorder: '#FF470F99',
  missedGradient: ['#232323', '#131313'],
  missedBorder: '#2E2E2E',
  missedVerdict: '#2E2E2E',
  secondaryText: AppColors.secondaryText,
  white: AppColors.white,
} as const;
