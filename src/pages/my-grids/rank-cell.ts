import { THEME_NAMES, ThemeName, themeBackground, themeInk } from '../../components/prize-card/prize-theme';
import { Shown } from '../../providers/grid-provider/replies';
import { RANK_PENDING } from '../../providers/played-grids';
import { RANK_NO_PRIZE } from '../../providers/played-grid-ranks';

/** How the rank cell of a grid line looks: plain grey on white until a rank is won. */
export type RankCell =
  | { look: 'no-prize' }
  | { look: 'pending' }
  | { look: 'won'; rank: Shown; theme: ThemeName; background: string; ink: 'light' | 'dark' };

/** Ranks 1 to 12 take the prize card themes in the order of the prize table; the rest "other". */
export function rankTheme(rank: Shown): ThemeName {
  const text = typeof rank === 'number' ? String(rank) : rank.trim();
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return value >= 1 && value <= 12 ? THEME_NAMES[value - 1] : 'other';
}

export function rankCell(rank: Shown): RankCell {
  if (rank === RANK_NO_PRIZE) return { look: 'no-prize' };
  if (rank === RANK_PENDING) return { look: 'pending' };
  const theme = rankTheme(rank);
  return { look: 'won', rank, theme, background: themeBackground(theme), ink: themeInk(theme) };
}
