/*
 * Draws a name with the parts that match the tree's search term marked, taking the term from
 * context so that rows need not pass it down.
 */
import { memo } from 'react';
import styled from 'styled-components';
import { searchHighlightPieces } from './searchHighlight';
import { useTreeSearchTerm } from './treeSearchTerm';

const Match = styled.span`
  background: ${({ theme }) => theme.actionPanel.toggler.action.backgroundColorMatchingSearchTerm};
`;

// Spaces keep their width between pieces.
const Piece = styled.span`
  white-space: pre;
`;

export const SearchHighlight = memo(function SearchHighlight({ name }: { name: string }) {
  const term = useTreeSearchTerm();
  const pieces = searchHighlightPieces(name, term);
  // A name without a match stays plain text, with no span around it.
  if (pieces.length === 1 && !pieces[0]?.highlighted) return <>{name}</>;
  return (
    <>
      {pieces.map((piece, index) =>
        piece.highlighted ? (
          <Match key={index} data-search-match="">
            {piece.text}
          </Match>
        ) : (
          <Piece key={index}>{piece.text}</Piece>
        ),
      )}
    </>
  );
});
