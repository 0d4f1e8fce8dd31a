import type { LegalText } from './legal-text';

/**
 * The tests fix its paragraphs per section at 1 and 2, so an added paragraph changes those numbers
 * too.
 */
export const copyrightStatement: LegalText = {
  title: '著作权与商标声明',
  heading: '著作权与商标声明',
  intro: [],
  sections: [
    {
      subtitle: '著作权',
      paragraphs: [
        'Hovimo精简版软件的著作权归Hovimo平台运营方所有。本软件的程序、界面、图标、图片、文字和版面设计受《中华人民共和国著作权法》及相关法律法规保护，未经许可，任何单位和个人不得复制、改编、传播或者用于其他商业用途。',
      ],
    },
    {
      subtitle: '商标',
      paragraphs: [
        '“Hovimo”文字、图形标识及相关标识是Hovimo平台运营方的商标；平台上出现的其他品牌名称和标识，分别归其权利人所有。未经权利人书面许可，任何人不得使用上述商标，也不得以可能引起混淆的方式使用与之近似的标识。',
        '本声明未明确授予的一切权利，均由Hovimo平台运营方及相关权利人保留。',
      ],
    },
  ],
};
