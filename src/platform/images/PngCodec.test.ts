describe('the PNG codec loaded on first use', () => {
  it('is fetched once, and again after a failed fetch', async () => {
    let fetches = 0;
    jest.doMock('@pdf-lib/upng', () => {
      fetches += 1;
      if (fetches === 1) {
        throw new Error('chunk failed');
      }
      return { __esModule: true, default: { encode: () => new ArrayBuffer(0) } };
    });
    const { loadPngCodec } = await import('./PngCodec');
    await expect(loadPngCodec()).rejects.toThrow('chunk failed');
    const codec = await loadPngCodec();
    expect(typeof codec.encode).toBe('function');
    await expect(loadPngCodec()).resolves.toBe(codec);
    expect(fetches).toBe(2);
  });
});
