// A picture we render: its SVG source, the PNG it becomes and that PNG's size in pixels.

export type Picture = { out: string; width: number; height: number } & ({ source: string } | { svg: string })
