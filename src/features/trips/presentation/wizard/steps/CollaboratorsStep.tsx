/*
 * Draws the page that gathers the people to invite and passes them to the trip wizard. The invited
 * list lives in TripWizardCubit, while the search text and its hits come from useUserSearch. Typed
 * text and a picked user both end in cubit.addCollaborator followed by search.clear, and the
 * changed list comes back through the selector to redraw the rows and the button's label.
 */
import { ActivityIndicator } from 'react-native';

import { useCubit, useCubitSelector } from '@/config/core/bloc/CubitProvider';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';

import { canInvite, type UserRecord } from './collaboratorSearch';
import {
  CollaboratorList,
  CollaboratorResults,
  CollaboratorSearchField,
} from './CollaboratorSections';
import { StepFooter, StepHeader, StepPage } from './StepLayout';
import { useStepTheme } from './stepTheme';
import { useUserSearch } from './useUserSearch';
import { TripWizardCubit } from '../TripWizardCubit';

/** Page 5 of the wizard: people to invite, by e-mail or picked from the app's users. */
export function CollaboratorsStep() {
  const cubit = useCubit(TripWizardCubit);
  const collaborators = useCubitSelector(cubit, (state) => state.collaborators);
  const { c, s } = useStepTheme();
  const search = useUserSearch();

  // Trimming comes before the empty check, so "  sam " is added as "sam" while "   " adds nothing
  // and leaves the field as it is.
  const addTyped = (value: string) => {
    const email = value.trim();
    if (!email) return;
    cubit.addCollaborator(email);
    search.clear();
  };

  const addUser = (user: UserRecord) => {
    // Search hits can include users who have no e-mail. For them the tap ends here, before the
    // clear, so the results stay open for another choice.
    if (!canInvite(user)) return;
    cubit.addCollaborator(user.email);
    search.clear();
  };

  return (
    <StepPage testID="collaborators-step">
      <StepHeader
        title="Invite your travel buddies"
        subtitle="Add friends or family to collaborate on your itinerary. You can skip this if you're going solo or adding them later."
      />
      <CollaboratorSearchField text={search.text} onChangeText={search.search} onAdd={addTyped} />
      {search.isSearching && (
        <ActivityIndicator color={c.primary} style={{ marginVertical: s.h(8) }} />
      )}
      {search.results.length > 0 && (
        <CollaboratorResults results={search.results} onPick={addUser} />
      )}
      <CollaboratorList
        collaborators={collaborators}
        onRemove={(email) => cubit.removeCollaborator(email)}
      />
      <StepFooter>
        <CommonButton
          text={collaborators.length === 0 ? 'Skip & Continue' : 'Continue'}
          onPressed={() => cubit.nextStep()}
        />
      </StepFooter>
    </StepPage>
  );
}
