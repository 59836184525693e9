// Tools that the app plug-in puts on every screen as $tools.

export interface Tools {
  readonly name: 'solvane-tools'
}

export const $tools: Tools = { name: 'solvane-tools' }
