// The package description.

export const manifest = {
  name: 'Velmora',
  description: 'Velmora',
  versionName: '1.2.6',
  versionCode: 126,
  capabilities: ['Maps', 'Geolocation', 'Barcode', 'Camera', 'OAuth', 'Payment', 'Share'],
  splashscreen: { autoclose: true, delay: 0 },
  statusbar: { immersed: true, style: 'dark', background: '#F8F8F8' },
  popGesture: 'close',
  safearea: { background: '#fff', bottom: 'auto' },
  allowsInlineMediaPlayback: true,
  locale: 'auto',
} as const
