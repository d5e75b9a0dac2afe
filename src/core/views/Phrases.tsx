import { Fragment } from 'preact';

const SEPARATOR = ' · ';

/**
 * A text of phrases joined by " · ": where the line is full it breaks between two phrases, never
 * inside one ("高级 1", "17.6 cm", "紫色系" stay whole). The text itself is unchanged.
 */
export function Phrases({ text }: { text: string }) {
  return (
    <>
      {text.split(SEPARATOR).map((p, i) => (
        <Fragment key={i}>
          {i > 0 ? SEPARATOR : null}
          <span class="phrase">{p}</span>
        </Fragment>
      ))}
    </>
  );
}
