import type { Component } from 'vue'

export interface TitleButton {
  type: 'icon' | 'text'
  /** The glyph (for an icon) or the label. */
  text: string
  fontSize?: number
  color?: string
  width?: number
}

export interface PageStyle {
  /** No system title bar: the screen draws its own header or none. */
  custom?: boolean
  title?: string
  textColor?: 'white' | 'black'
  background?: string
  button?: TitleButton
  /** Over-scroll bounce; on unless set to false. */
  bounce?: boolean
  /** Rendered by the phone natively; in a browser it is an ordinary screen. */
  native?: boolean
}

export type PageModule = { default: Component }

export interface PageDef {
  path: string
  name: string
  style: PageStyle
  load: () => Promise<PageModule>
  /** Screens this one opens: their code is fetched while the phone is idle once this one shows. */
  links?: readonly string[]
}

export interface TabDef {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  list: TabDef[]
}

export interface Registry {
  appName: string
  entry: string
  defaultStyle: Required<Pick<PageStyle, 'title' | 'textColor' | 'background'>>
  pages: PageDef[]
  tabBar: TabBarDef
}

export type Query = Record<string, string>

declare const pageAddressBrand: unique symbol

/**
 * A screen's address ("/pages/a/b?x=1") as the app's address builder makes it. Navigation takes only
 * this, so a hand-typed or misspelt path fails the type-check instead of a tap.
 */
export type PageAddress = string & { readonly [pageAddressBrand]: true }
