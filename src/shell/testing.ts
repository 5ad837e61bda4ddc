// Screen tests: mounts a screen the way the shell opens it (created with its query, then shown)
// and lets the test move it through the rest of its life.
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import Tabbar from '@/components/tabbar/Tabbar.vue'
import { createPageContext, firePageEvent, pageContextKey, setFrontPage, type PageQueryTexts } from './lifecycle'

export interface MountPageOptions {
  query?: PageQueryTexts
  /** Passed on to @vue/test-utils (plugins, stubs, more provides). */
  global?: ComponentMountingOptions<Component>['global']
  attachTo?: HTMLElement | string
}

export interface PageControls {
  /** The wrapper itself, for those who prefer to destructure. */
  wrapper: VueWrapper
  show(): void
  hide(): void
  reachBottom(): void
  scroll(scrollTop: number): void
  /** Fires the unload hooks and unmounts, as leaving the stack does. */
  unload(): void
  /** Every pageScrollTo the screen asked for, in order. */
  scrollRequests: { scrollTop: number; durationMs: number }[]
}

export type MountedPage = VueWrapper & PageControls

export function mountPage(screen: Component, options: MountPageOptions = {}): MountedPage {
  const scrollRequests: PageControls['scrollRequests'] = []
  const context = createPageContext((scrollTop, durationMs) => scrollRequests.push({ scrollTop, durationMs }))
  const global = options.global ?? {}
  const wrapper = mount(screen, {
    attachTo: options.attachTo,
    global: {
      ...global,
      components: { tabbar: Tabbar, ...global.components },
      provide: { ...global.provide, [pageContextKey as symbol]: context },
    },
  }) as VueWrapper
  setFrontPage(context)
  firePageEvent(context, 'load', { ...options.query })
  firePageEvent(context, 'show')

  const controls: PageControls = {
    wrapper,
    show: () => {
      setFrontPage(context)
      firePageEvent(context, 'show')
    },
    hide: () => firePageEvent(context, 'hide'),
    reachBottom: () => firePageEvent(context, 'reachBottom'),
    scroll: (scrollTop) => firePageEvent(context, 'scroll', scrollTop),
    unload: () => {
      firePageEvent(context, 'unload')
      wrapper.unmount()
      setFrontPage(null)
    },
    scrollRequests,
  }
  return Object.assign(wrapper, controls)
}
