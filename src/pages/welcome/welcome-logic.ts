import { Controller } from '@/core/controller.ts';

/** The welcome page's controller; the page has nothing to do yet. */
export class WelcomeLogic extends Controller {}
