/*
 * Mounts `LegalTextPage` with a small sample document and checks the elements it draws: their
 * order, the heading level of each subtitle, the styling of runs, and that markup stays text. The
 * Framework7 page and the title bar are stubs, so only the article itself is really drawn.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LegalTextPage from './LegalTextPage.vue';
import { bold, emphasis, type LegalText } from '../legal/legal-text';

/**
 * The page stub has to keep its slot, as the article is drawn inside it.
 */
const stubs = {
  F7Page: { template: '<div class="page"><slot /></div>' },
  NavTitle: { name: 'NavTitle', props: ['title', 'background'], template: '<div class="nav-title" />' },
  NavTitleSpace: { template: '<div class="nav-title-space" />' },
};

/**
 * Covers each form a document can take: an introduction, a paragraph of mixed runs, and a section
 * with sub-sections only. The last paragraph would become an image if it were parsed as HTML.
 */
const SAMPLE: LegalText = {
  title: '示例',
  heading: '示例条款',
  intro: ['引言。'],
  sections: [
    {
      subtitle: '一、总则',
      paragraphs: ['第一段。', ['开头', bold('加粗'), '中间', emphasis('提示'), '结尾']],
    },
    {
      subtitle: '二、分则',
      paragraphs: [],
      sections: [{ subtitle: '2.1 细则', paragraphs: ['<img src=x onerror="window.__hacked=1">'] }],
    },
  ],
};

describe('LegalTextPage', () => {
  const page = () => mount(LegalTextPage, { props: { text: SAMPLE }, global: { stubs } });

  it('draws a white title bar with the title, then the heading, subtitles and paragraphs in order', () => {
    const wrapper = page();
    expect(wrapper.findComponent({ name: 'NavTitle' }).props()).toMatchObject({
      title: '示例',
      background: '#ffffff',
    });
    expect(wrapper.find('.nav-title-space').exists()).toBe(true);
    expect(wrapper.find('h1.legal-heading').text()).toBe('示例条款');
    // Takes direct children only, so the `strong` elements inside a paragraph are not listed as
    // blocks. A subtitle at depth 1 is an H2, one at depth 2 an H3.
    expect(wrapper.findAll('.legal-article > *').map((el) => `${el.element.tagName} ${el.text()}`)).toEqual([
      'H1 示例条款',
      'P 引言。',
      'H2 一、总则',
      'P 第一段。',
      'P 开头加粗中间提示结尾',
      'H2 二、分则',
      'H3 2.1 细则',
      'P <img src=x onerror="window.__hacked=1">',
    ]);
  });

  it('sets bold runs in bold and emphasised runs in bold and underlined', () => {
    const strong = page().findAll('.legal-paragraph strong');
    expect(strong.map((el) => [el.text(), el.classes('legal-emphasis')])).toEqual([
      ['加粗', false],
      ['提示', true],
    ]);
  });

  it('shows markup in a text as text', () => {
    const wrapper = page();
    expect(wrapper.find('.legal-article img').exists()).toBe(false);
  });
});
