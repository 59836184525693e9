// Every facility module can be the first one imported: the registry it meets is whole.
const modules = import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./registry.ts', '!./index.ts'])

describe('platform registry', () => {
  it.each(Object.keys(modules))('is whole when %s is imported first', async (file) => {
    vi.resetModules()
    await modules[file]()
    const { platform } = await import('./registry')
    const broken = Object.entries(platform).filter(
      ([, facility]) =>
        typeof facility !== 'object' || facility === null || !Object.values(facility).some((member) => typeof member === 'function'),
    )
    expect(broken.map(([name]) => name)).toEqual([])
    expect(Object.keys(platform)).toContain('placeChooser')
  })
})
