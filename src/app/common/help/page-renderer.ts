/** What the problem report needs of a page screenshot renderer. */
export interface PageRenderRequest {
  readonly width: number;
  readonly height: number;
  /** Scroll offsets: the visible part of the page starts here. */
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  /** CSS selectors of the elements left out of the picture, with everything inside them. */
  readonly exclude: readonly string[];
}

export type PageRenderer = (element: HTMLElement, request: PageRenderRequest) => Promise<HTMLCanvasElement>;

/** The renderer library is fetched with the first screenshot only. */
export async function loadPageRenderer(): Promise<PageRenderer> {
  const { domToCanvas } = await import('modern-screenshot');
  return (element, request) => {
    const excluded = request.exclude.join(', ');
    const shifted = request.x !== 0 || request.y !== 0;
    return domToCanvas(element, {
      width: request.width,
      height: request.height,
      scale: request.scale,
      debug: false,
      workerNumber: 0,
      filter: (node) => !(excluded && node instanceof Element && node.matches(excluded)),
      ...(shifted ? { style: { transform: `translate(${-request.x}px, ${-request.y}px)`, transformOrigin: '0 0' } } : {}),
    });
  };
}
