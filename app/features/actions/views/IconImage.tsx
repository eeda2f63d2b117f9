import styled from 'styled-components';

const Box = styled.span<{ $src: string }>`
  display: inline-block;
  flex: none;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  background-image: url(${({ $src }) => JSON.stringify($src)});
  background-size: 100% 100%;
`;

/** An image address drawn at the base icon size, stretched to the box. */
export function IconImage({ src, className }: { src: string; className?: string }) {
  return <Box $src={src} className={className} data-qe-id="icon_image" />;
}
