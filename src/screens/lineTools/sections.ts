import type { ScreenContext } from '../../engine/context';
import type { Control } from '../../engine/controls';
import { lineToolsControls, type LineSection } from '../../project/lineToolsControls';
import { LINE_TOOLS_TEXTS } from '../../project/texts';
import { chosenDigits, usedPositions } from './request';

/** The tab that opens each section, by its caption. */
export const SECTION_TABS: Readonly<Record<LineSection, string>> = {
  source: LINE_TOOLS_TEXTS.sections.source,
  filters: LINE_TOOLS_TEXTS.sections.filters,
  cost: LINE_TOOLS_TEXTS.sections.cost,
};

const PER_POSITION = new Set(['LTPosition', 'LTPositionName', 'LTDead', 'LTDeadName']);

function sectionControls(screen: ScreenContext): [Control, LineSection][] {
  const found: [Control, LineSection][] = [];
  for (const row of lineToolsControls) {
    if (!row.section) continue;
    const control = row.role !== undefined ? screen.byRole(row.role) : screen.object(row.object, row.tag);
    if (control) found.push([control, row.section]);
  }
  return found;
}

/**
 * Shows the open section's controls and hides the others'; of the fields per position, only those of
 * the positions in use. A hidden field keeps its text, and a request reads only the positions in use.
 */
export function showSection(screen: ScreenContext, open: LineSection): void {
  const used = new Set(usedPositions(chosenDigits(screen)));
  for (const [control, section] of sectionControls(screen)) {
    const inUse = !PER_POSITION.has(control.object) || used.has(control.tag ?? '');
    control.visible = section === open && inUse;
  }
  for (const [section, caption] of Object.entries(SECTION_TABS)) {
    for (const tab of screen.buttonsCaptioned(caption)) {
      const isOpen = section === open;
      tab.element.setAttribute('aria-expanded', String(isOpen));
      tab.setStyle('font-weight', isOpen ? 'bold' : 'normal');
      tab.setStyle('border-bottom', isOpen ? '4px solid #1a56c4' : '');
    }
  }
}
