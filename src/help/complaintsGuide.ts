// The players' complaints guide as the page shows it: headings and texts of the help table, each
// text cut into paragraphs at its own separator.

/** "lines": at every line break; "list": at every line break followed by "-"; "whole": not cut. */
export type Cut = 'lines' | 'list' | 'whole'
export type GuideSection = { heading: string; large?: boolean; text?: string; cut?: Cut }

const G = 'help.complaintsGuide.'
const section = (name: string, cut: Cut): GuideSection => ({ heading: `${G}${name}.title`, text: `${G}${name}.content`, cut })

export const GUIDE_SECTIONS: GuideSection[] = [
  { heading: 'help.playersComplaintsGuide', large: true },
  { heading: `${G}submissionTitle`, large: true },
  section('standing', 'lines'),
  section('deadline', 'whole'),
  section('submission', 'list'),
  section('content', 'list'),
  { heading: `${G}interventionTitle`, large: true },
  section('intervention.when', 'lines'),
  section('intervention.how', 'list'),
  section('intervention.opening', 'lines'),
  section('intervention.filing', 'lines'),
  section('intervention.download', 'whole'),
]

/** The paragraphs of a text; list items lose their hyphen, so they show without bullets. */
export function cutText(text: string, cut: Cut): string[] {
  if (cut === 'whole') return [text]
  const parts = cut === 'list' ? text.split('\n-') : text.split('\n')
  return parts.map((p) => p.trim())
}

export const GUIDE_FILE_NAME = 'GUIA_PRÁTICO_PARA_O_TRATAMENTO_DAS_RECLAMAÇÕES_DOS_JOGADORES.pdf'
export const GUIDE_FILE_PATH = `/static/${GUIDE_FILE_NAME}`
