/** An empty vertical gap between form fields (14 between fields; also 8 and 18). */
export function FormGap({ height }: { height: number }) {
  return <div aria-hidden style={{ height, width: 0, flexShrink: 0 }} />;
}
