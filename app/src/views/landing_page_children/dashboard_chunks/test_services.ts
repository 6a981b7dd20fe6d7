import { LandingProcesses } from '@/helpers/landing_processes';
import { ProgramHelper } from '@/helpers/program_helper';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { serviceLocator } from '@/toolkit/service_locator';
import { PendingMarks } from '@/view_model/pending_marks';
import { registerFreshViewModels } from '@/view_model/register_view_models';

/** Tests only: a fresh locator with what the home tab's rows read (view models, marks, loader, helpers). */
export function registerHomeServices(): void {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  serviceLocator.registerSingleton(PendingMarks, new PendingMarks());
  serviceLocator.registerSingleton(LandingProcesses, new LandingProcesses());
  serviceLocator.registerSingleton(ProgramHelper, new ProgramHelper());
  serviceLocator.registerSingleton(RecipeHelper, new RecipeHelper());
}
