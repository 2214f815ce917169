import { type ReactElement } from 'react';

import { builtPage } from '@/navigation/PageRegistry';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { PageTarget } from '@/Profile/MyHealth/bloc/DashboardRouting';
import { UserLoginSuccessState, type UserState } from '@/User/bloc/UserState';
import { Log, textForm } from '@/util/Log';

const TAG = 'MyHealthPages';

/** Whose health settings a page reads and writes: the signed-in patient's id, 0 for a guest. */
export function signedInPatient(state: UserState): number {
  return state instanceof UserLoginSuccessState ? state.patientId : 0;
}

/** The page of a target: built when in this build, else the shared not-available page. */
export function pageOfTarget(target: PageTarget): ReactElement {
  return builtPage(target.className, target.props);
}

function logFailure(target: PageTarget) {
  return (error: unknown) => void Log.info(`${target.className} not opened: ${textForm(error)}`, TAG);
}

/** `pushViewByID`: opens the page over the current one, named by its page id. */
export function pushTarget(target: PageTarget): void {
  AppNavigator.push(pageOfTarget(target), { pageId: target.pageId, className: target.className, routeName: target.pageId }).catch(logFailure(target));
}

/** Opens the page by its route, named by its page id. */
export function pushTargetRoute(target: PageTarget): void {
  AppNavigator.pushNamed(target.pageId ?? target.className, { className: target.className }).catch(logFailure(target));
}

/** Puts the page in the place of the current one (going back from it returns below). */
export function replaceWithTarget(target: PageTarget): void {
  AppNavigator.push(pageOfTarget(target), { pageId: target.pageId, className: target.className, routeName: target.pageId, replace: true }).catch(logFailure(target));
}
