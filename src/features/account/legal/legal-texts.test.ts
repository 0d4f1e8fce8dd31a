/*
 * Checks the five legal documents as data, without drawing them: how many paragraphs they have,
 * how they are numbered and which runs are set apart. The helpers walk sections recursively and
 * reduce each paragraph to its text through `runsOf`, so a check reads the same for a plain string
 * and for a list of runs. The expected counts are written out as numbers, so adding or removing a
 * paragraph in a document fails here until its count follows.
 */
import { describe, expect, it } from 'vitest';
import { runsOf, type LegalParagraph, type LegalSection, type LegalText } from './legal-text';
import { userProtocol } from './user-protocol';
import { teamsServices } from './teams-services';
import { privacyPolicy } from './privacy-policy';
import { copyrightStatement } from './copyright-statement';
import { legalStatement } from './legal-statement';

const ALL: [string, LegalText][] = [
  ['user agreement', userProtocol],
  ['service terms', teamsServices],
  ['privacy policy', privacyPolicy],
  ['copyright statement', copyrightStatement],
  ['legal statement', legalStatement],
];

/**
 * The runs are joined without a separator, so a prefix such as "1.1 " is still found when part of
 * it lies in a run of its own.
 */
const textOf = (paragraph: LegalParagraph) =>
  runsOf(paragraph)
    .map((run) => run.text)
    .join('');

/**
 * Counts the section's own paragraphs and those of its sub-sections at any depth; subtitles do not
 * count.
 */
function paragraphCount(section: LegalSection): number {
  return (
    section.paragraphs.length + (section.sections ?? []).reduce((sum, sub) => sum + paragraphCount(sub), 0)
  );
}

/**
 * The introduction counts as well: the privacy policy has 1 paragraph there and 26 in its
 * sections, which makes the 27 expected below.
 */
const totalParagraphs = (text: LegalText) =>
  text.intro.length + text.sections.reduce((sum, section) => sum + paragraphCount(section), 0);

/**
 * Keeps reading order: the introduction, then the paragraphs of each section before those of its
 * sub-sections.
 */
function allParagraphs(text: LegalText): LegalParagraph[] {
  const walk = (section: LegalSection): LegalParagraph[] => [
    ...section.paragraphs,
    ...(section.sections ?? []).flatMap(walk),
  ];
  return [...text.intro, ...text.sections.flatMap(walk)];
}

const CHINESE_NUMERALS = '一 二 三 四 五 六 七 八 九 十 十一 十二 十三 十四'.split(' ');

describe('the legal texts', () => {
  it.each([
    [userProtocol, '用户协议', '软件用户许可安装协议', 0, [3, 1, 3, 3, 7, 3], 20],
    [privacyPolicy, '隐私政策', '隐私政策', 1, [3, 3, 3, 8, 1, 3, 2, 3], 27],
    [copyrightStatement, '著作权与商标声明', '著作权与商标声明', 0, [1, 2], 3],
    [legalStatement, '法律声明', '法律声明', 0, [3, 2, 1], 6],
  ])(
    '%# "%s" has its heading, introduction and paragraphs per section',
    (text, title, heading, intro, perSection, total) => {
      expect(text.title).toBe(title);
      expect(text.heading).toBe(heading);
      expect(text.intro).toHaveLength(intro);
      expect(text.sections.map(paragraphCount)).toEqual(perSection);
      // These four documents are flat. The check is for the absence of `sections`, so even an
      // empty list there would fail it.
      expect(text.sections.every((section) => !section.sections)).toBe(true);
      expect(totalParagraphs(text)).toBe(total);
    },
  );

  it.each(ALL)('%s: no paragraph or subtitle is empty', (_name, text) => {
    // Trimming first makes a paragraph of nothing but white space count as empty.
    for (const paragraph of allParagraphs(text)) expect(textOf(paragraph).trim()).not.toBe('');
    const subtitles = (section: LegalSection): string[] => [
      section.subtitle,
      ...(section.sections ?? []).flatMap(subtitles),
    ];
    for (const subtitle of text.sections.flatMap(subtitles)) expect(subtitle.trim()).not.toBe('');
  });

  it('numbers the sections of the user agreement 1 to 5 after its opening notice, and their clauses within', () => {
    // The opening notice is split off, so the section at index 0 of `numbered` is the one that has
    // to begin with "1. ".
    const [notice, ...numbered] = userProtocol.sections;
    expect(notice.subtitle).not.toMatch(/^\d/);
    numbered.forEach((section, i) => {
      expect(section.subtitle).toMatch(new RegExp(`^${i + 1}\\. `));
      // A section with a single paragraph needs no clause numbers. Section 1 of the agreement is
      // such a case, while the three paragraphs of section 2 must begin with "2.1 ", "2.2 " and
      // "2.3 ".
      if (section.paragraphs.length > 1) {
        section.paragraphs.forEach((p, k) => expect(textOf(p)).toMatch(new RegExp(`^${i + 1}\\.${k + 1} `)));
      }
    });
  });

  it('numbers the privacy policy 1 to 6 after two unnumbered sections, the second a full sentence', () => {
    const [scope, excluded, ...numbered] = privacyPolicy.sections;
    expect(scope.subtitle).not.toMatch(/^\d/);
    expect(excluded.subtitle).toMatch(/：$/);
    // A subtitle without a number yields undefined in the list, so a missing number fails the
    // comparison just as a wrong one does.
    expect(numbered.map((s) => s.subtitle.match(/^(\d)\. /)?.[1])).toEqual(['1', '2', '3', '4', '5', '6']);
    // Lettered items, with the disclosure's lead-in before them and the closing paragraph after.
    const letters = (section: LegalSection) =>
      section.paragraphs.map((p) => textOf(p).match(/^([a-g])\. /)?.[1]);
    expect(letters(scope)).toEqual(['a', 'b', 'c']);
    // Index 1 is the section numbered 2, with eight paragraphs: the lead-in has no letter and
    // gives undefined, then come a to g.
    expect(letters(numbered[1])).toEqual([undefined, 'a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(letters(numbered[5])).toEqual(['a', 'b', undefined]);
  });

  describe('the service terms', () => {
    const chapters = teamsServices.sections;

    it('have two introductory paragraphs and 114 paragraphs in all', () => {
      expect(teamsServices.title).toBe('服务条款');
      expect(teamsServices.heading).toBe('服务条款');
      expect(teamsServices.intro).toHaveLength(2);
      expect(totalParagraphs(teamsServices)).toBe(114);
    });

    it('number fourteen chapters 一 to 十四 and their sub-sections with the chapter number', () => {
      // The numeral is what stands before the first "、". Comparing whole lists fixes the number of
      // chapters and their order at the same time.
      expect(chapters.map((c) => c.subtitle.split('、')[0])).toEqual(CHINESE_NUMERALS);
      chapters.forEach((chapter, i) => {
        // Both indexes start at 0, so the second sub-section of the fourth chapter has to begin
        // with "4.2 ".
        (chapter.sections ?? []).forEach((sub, k) =>
          expect(sub.subtitle).toMatch(new RegExp(`^${i + 1}\\.${k + 1} `)),
        );
      });
    });

    it('group sub-sections where the chapters call for them, with no paragraphs of their own but in chapter 5', () => {
      expect(chapters.map((c) => c.sections?.length ?? 0)).toEqual([
        0, 0, 2, 6, 4, 0, 0, 2, 4, 0, 2, 2, 0, 0,
      ]);
      // Keeps the seven chapters that have sub-sections: 3, 4, 5, 8, 9, 11 and 12. The third of
      // them is chapter 5, hence the single 1 in the list that follows.
      const grouping = chapters.filter((c) => c.sections);
      expect(grouping.map((c) => c.paragraphs.length)).toEqual([0, 0, 1, 0, 0, 0, 0]);
      for (const chapter of chapters) {
        for (const sub of chapter.sections ?? []) expect(sub.paragraphs.length).toBeGreaterThan(0);
        // A chapter without sub-sections must carry paragraphs itself, or its subtitle would stand
        // over nothing.
        if (!chapter.sections) expect(chapter.paragraphs.length).toBeGreaterThan(0);
      }
    });

    it('define six terms, each opening its paragraph in bold', () => {
      const definitions = chapters[1].paragraphs;
      expect(definitions).toHaveLength(6);
      // A definition written as a plain string would fail, because `runsOf` turns it into one run
      // without `bold`.
      for (const paragraph of definitions) expect(runsOf(paragraph)[0]).toMatchObject({ bold: true });
    });

    it('set passages apart as emphasised runs, which only they have', () => {
      const emphasised = allParagraphs(teamsServices).filter((p) => runsOf(p).some((run) => run.emphasis));
      expect(emphasised.length).toBeGreaterThan(5);
      for (const [name, text] of ALL) {
        // Compares by identity, which works because `ALL` holds the imported objects themselves.
        if (text === teamsServices) continue;
        // The name is passed as the message of the assertion, so a failure in this loop tells
        // which document caused it.
        expect(
          allParagraphs(text).some((p) => runsOf(p).some((run) => run.emphasis)),
          name,
        ).toBe(false);
      }
    });
  });

  it('open the legal statement with a bold run in its first paragraph', () => {
    expect(runsOf(legalStatement.sections[0].paragraphs[0]).some((run) => run.bold)).toBe(true);
  });

  it('name the owner of the software in the copyright section', () => {
    // The pattern leaves the owner's name open and asks only that some text stands between the two
    // parts of the phrase.
    expect(textOf(copyrightStatement.sections[0].paragraphs[0])).toMatch(/著作权归.+所有/);
  });
});
