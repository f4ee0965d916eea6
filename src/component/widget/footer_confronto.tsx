import { confrontoText } from '../../domain/support/confronto_stagione';
import { ChartFooterText } from './chart_footer_text';

/** How the season compares with the previous one; smaller than the totals above it, which it qualifies. */
export function FooterConfronto({ variazione }: { variazione: number | undefined }) {
  return <ChartFooterText text={confrontoText(variazione)} variant="titleMedium" />;
}
