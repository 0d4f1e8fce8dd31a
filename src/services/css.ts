// Class names of page elements, read and written as the element's class text. A name counts
// only as a whole word of that text.

function classText(el: Element): string {
  return el.getAttribute('class') ?? '';
}

/** The class text with every run of white space made one blank, and a blank at either end. */
function padded(text: string): string {
  return ` ${text.replace(/\s+/g, ' ').trim()} `;
}

export class Css {
  hasClass(el: Element, name: string): boolean {
    if (!name || name.trim() === '') return false;
    return padded(classText(el)).includes(` ${name} `);
  }

  addClass(el: Element, name: string): void {
    if (this.hasClass(el, name)) return;
    const text = classText(el);
    el.setAttribute('class', text === '' ? name : `${text} ${name}`);
  }

  removeClass(el: Element, name: string): void {
    if (!this.hasClass(el, name)) return;
    // Tabs and line breaks part names as blanks do; dropping them outright would join two names.
    let text = ` ${classText(el).replace(/[\t\r\n]/g, ' ')} `;
    while (text.includes(` ${name} `)) text = text.replace(` ${name} `, ' ');
    el.setAttribute('class', text.trim());
  }
}

export const css = new Css();
