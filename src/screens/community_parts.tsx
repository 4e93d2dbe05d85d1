// Small pieces the community screens share.
import { IonSpinner } from "@ionic/react";
import "../widgets/centred.css";
import "./community.css";

/** A spinner in the middle of the screen, announced once to assistive technology. */
export function CentredSpinner() {
  return (
    <output className="screen-centred" aria-label="Loading">
      <IonSpinner aria-hidden="true" />
    </output>
  );
}

const ARABIC_SCRIPT = "\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF";
const ARABIC_LETTER = new RegExp(`[${ARABIC_SCRIPT}]`);
const ARABIC_LETTERS = new RegExp(`[${ARABIC_SCRIPT}]`, "g");

/** Whether a text is written in Arabic script, so it can be marked right to left. */
export function isArabicText(text: string): boolean {
  return ARABIC_LETTER.test(text);
}

const LATIN_LETTERS = /[A-Za-z]/g;

const mostlyArabic = (text: string): boolean =>
  (text.match(ARABIC_LETTERS)?.length ?? 0) > (text.match(LATIN_LETTERS)?.length ?? 0);

const BLOCKS = "p, div, li, h1, h2, h3, h4, h5, h6, blockquote, td, th";

/**
 * Marks the blocks of an HTML text that are written mostly in Arabic script as Arabic, right to
 * left, so that they read and are spoken correctly; blocks that say their own language stay as
 * they are. The text is parsed inert (nothing loads or runs) and is sanitized when it is shown.
 */
export function markArabicBlocks(html: string): string {
  if (!isArabicText(html)) return html;
  const template = document.createElement("template");
  template.innerHTML = html;
  const blocks = [...template.content.querySelectorAll(BLOCKS)].filter(
    (block) => block.querySelector(BLOCKS) === null,
  );
  if (blocks.length === 0) {
    return mostlyArabic(template.content.textContent ?? "") ? `<p lang="ar" dir="rtl">${html}</p>` : html;
  }
  for (const block of blocks) {
    if (block.closest("[lang], [dir]") || !mostlyArabic(block.textContent ?? "")) continue;
    block.setAttribute("lang", "ar");
    block.setAttribute("dir", "rtl");
  }
  return template.innerHTML;
}
