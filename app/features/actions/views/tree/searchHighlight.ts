// The pieces a library name is drawn in while a search term is set: the name split around every
// literal occurrence of the term, ignoring case, with edge spaces as pieces of their own.

export interface HighlightPiece {
  text: string;
  highlighted: boolean;
}

function splitAround(name: string, term: string): string[] {
  const lowerName = name.toLowerCase();
  const lowerTerm = term.toLowerCase();
  // Lower-casing that changes lengths would put the cuts in the wrong places.
  if (lowerName.length !== name.length || lowerTerm.length !== term.length || term === '') {
    return [name];
  }
  const pieces: string[] = [];
  let from = 0;
  for (let at = lowerName.indexOf(lowerTerm); at !== -1; at = lowerName.indexOf(lowerTerm, from)) {
    pieces.push(name.slice(from, at), name.slice(at, at + term.length));
    from = at + term.length;
  }
  pieces.push(name.slice(from));
  return pieces;
}

function withEdgeSpaces(piece: string): string[] {
  if (piece.trim() === '') return piece === '' ? [] : [' '];
  const start = piece.length - piece.trimStart().length > 0 ? [' '] : [];
  const end = piece.length - piece.trimEnd().length > 0 ? [' '] : [];
  return [...start, piece.trim(), ...end];
}

/** The name unchanged (one plain piece) without a term or for a term of one space. */
export function searchHighlightPieces(name: string, term: string): HighlightPiece[] {
  if (term === '' || term === ' ') return [{ text: name, highlighted: false }];
  const trimmed = term.trim().toLowerCase();
  return splitAround(name, term)
    .flatMap(withEdgeSpaces)
    .filter((text) => text !== '')
    .map((text) => ({ text, highlighted: text.toLowerCase() === trimmed }));
}
