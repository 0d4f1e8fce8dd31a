// The legal documents of the app are built in: they are data of this form, drawn by one
// page component as text (never as markup), so no document can carry HTML into the page.

/** A run of a paragraph set apart: bold, or (in the service terms) bold and underlined. */
export interface LegalRun {
  text: string;
  bold?: boolean;
  emphasis?: boolean;
}

/** A paragraph: its text, or its runs in order (plain runs as texts). */
export type LegalParagraph = string | readonly (string | LegalRun)[];

/**
 * A section: its subtitle (numbers included) and paragraphs; a section that only groups
 * numbered sub-sections has no paragraphs of its own.
 */
export interface LegalSection {
  subtitle: string;
  paragraphs: readonly LegalParagraph[];
  sections?: readonly LegalSection[];
}

export interface LegalText {
  /** The title bar's title. */
  title: string;
  /** The document's own heading. */
  heading: string;
  intro: readonly LegalParagraph[];
  sections: readonly LegalSection[];
}

export const bold = (text: string): LegalRun => ({ text, bold: true });
export const emphasis = (text: string): LegalRun => ({ text, emphasis: true });

/** The runs of a paragraph, plain texts as runs of their own. */
export function runsOf(paragraph: LegalParagraph): LegalRun[] {
  const parts = typeof paragraph === 'string' ? [paragraph] : paragraph;
  return parts.map((part) => (typeof part === 'string' ? { text: part } : part));
}

/** One block of the drawn article, in reading order. */
export type LegalBlock =
  { kind: 'subtitle'; text: string; depth: number } | { kind: 'paragraph'; runs: LegalRun[] };

/** The article as a flat run of blocks: the introduction, then each section and sub-section. */
export function legalBlocks(text: LegalText): LegalBlock[] {
  const blocks: LegalBlock[] = text.intro.map((paragraph) => ({
    kind: 'paragraph',
    runs: runsOf(paragraph),
  }));
  const addSection = (section: LegalSection, depth: number): void => {
    blocks.push({ kind: 'subtitle', text: section.subtitle, depth });
    for (const paragraph of section.paragraphs) blocks.push({ kind: 'paragraph', runs: runsOf(paragraph) });
    for (const sub of section.sections ?? []) addSection(sub, depth + 1);
  };
  for (const section of text.sections) addSection(section, 1);
  return blocks;
}
