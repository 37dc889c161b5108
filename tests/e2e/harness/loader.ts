/** The app's page loader with the stand-in hosts in place of the pages they stand for. */
import type { Component } from 'vue'
import { loadPage as appPage } from '../../../src/pageLoader'
import { HomeStandIn, MeStandIn } from './hosts'

const STAND_INS: Record<string, Component> = {
  'pages/index/index': HomeStandIn,
  'pages/me/me': MeStandIn,
}

export function loadPage(route: string): Promise<Component> {
  const standIn = STAND_INS[route]
  return standIn ? Promise.resolve(standIn) : appPage(route)
}

/** The stand-in hosts ask for nothing of their own at launch. */
export function askFirstPageAhead(): void {}
