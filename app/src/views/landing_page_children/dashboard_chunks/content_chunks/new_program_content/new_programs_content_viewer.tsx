import type { ComponentProps } from 'react';
import { ProgramCard } from '@/custom_widgets/program_card';

/** The program card of the home rows and the training tab's program strips: the kit's `ProgramCard`. */
export function NewProgramsContentViewer(props: ComponentProps<typeof ProgramCard>) {
  return <ProgramCard {...props} />;
}
