/*
 * Runs moveStylesToMark on small pages built as strings, one with the mark after its splash
 * element and one without any mark. No build takes part, so only the text rewriting is checked.
 */
import { describe, expect, it } from 'vitest'
import { moveStylesToMark, STYLES_MARK } from './stylesAfterSplash'

/**
 * Both arguments must bring their own indentation and final newline, because the closing tags
 * follow them directly.
 */
const page = (head: string, body: string) => `<html>\n  <head>\n${head}  </head>\n  <body>\n${body}  </body>\n</html>\n`

describe('the app styles linked after the splash screen', () => {
  it('moves every stylesheet link of the head to the mark, in order, and leaves other links', () => {
    const html = page(
      '    <link rel="icon" href="./favicon.svg" />\n    <script type="module" src="./assets/index.js"></script>\n    <link rel="stylesheet" crossorigin href="./assets/a.css">\n    <link rel="stylesheet" crossorigin href="./assets/b.css">\n',
      `    <div id="runtime-splash"></div>\n    ${STYLES_MARK}\n`,
    )
    const moved = moveStylesToMark(html)
    const [head, body] = moved.split('</head>')
    expect(head).not.toContain('stylesheet')
    expect(head).toContain('rel="icon"')
    expect(body).not.toContain(STYLES_MARK)
    // A link lost in the move would give index -1, so this fails for a dropped a.css as well as
    // for one placed before the splash.
    expect(body!.indexOf('a.css')).toBeGreaterThan(body!.indexOf('runtime-splash'))
    expect(body!.indexOf('b.css')).toBeGreaterThan(body!.indexOf('a.css'))
  })

  it('changes nothing on a page without the mark', () => {
    const html = page('    <link rel="stylesheet" href="./assets/a.css">\n', '    <div id="app"></div>\n')
    expect(moveStylesToMark(html)).toBe(html)
  })
})
