import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useCubit, useCubitSelector } from '@/config/core/bloc/CubitProvider';
import { sl } from '@/config/core/injector/sl';
import { Success } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { interFont } from '@/config/theme/AppFonts';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';

import { TripWizardCubit } from '../TripWizardCubit';
import { canInvite, filterUsers, readUserList, type UserRecord } from './collaboratorSearch';
import { StepFooter, StepHeader, StepPage } from './StepLayout';
import { useStepTheme, withOpacity } from './stepTheme';

/** Page 5 of the wizard: people to invite, by e-mail or picked from the app's users. */
export function CollaboratorsStep() {
  const cubit = useCubit(TripWizardCubit);
  const collaborators = useCubitSelector(cubit, (state) => state.collaborators);
  const { c, t, s } = useStepTheme();

  const [text, setText] = useState('');
  const [results, setResults] = useState<UserRecord[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [isFocused, setFocused] = useState(false);
  // The user list is read once per page and searched on the device afterwards.
  const allUsers = useRef<UserRecord[]>([]);
  const currentText = useRef('');
  const pendingFetch = useRef<Promise<void> | null>(null);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const showResultsFor = (query: string) => setResults(filterUsers(allUsers.current, query));

  const fetchUsers = async () => {
    setIsSearching(true);
    try {
      const result = await sl.get(ApiService).get('/User', (body) => body);
      if (result instanceof Success) {
        const users = readUserList(result.data);
        if (users) allUsers.current = users;
      }
    } catch (error) {
      debugLog(`Error fetching users: ${errorText(error)}`);
    }
    if (!isShown.current) return;
    setIsSearching(false);
    // Filter with the text as it is now, not as it was when the request left.
    showResultsFor(currentText.current);
  };

  const searchUsers = (value: string) => {
    setText(value);
    currentText.current = value;
    if (!value.trim()) {
      setResults([]);
      return;
    }
    if (allUsers.current.length === 0) {
      // One request at a time; the answer filters with the newest text.
      pendingFetch.current ??= fetchUsers().finally(() => {
        pendingFetch.current = null;
      });
      return;
    }
    showResultsFor(value);
  };

  const clearField = () => {
    setText('');
    currentText.current = '';
    setResults([]);
  };

  const addTyped = (value: string) => {
    const email = value.trim();
    if (!email) return;
    cubit.addCollaborator(email);
    clearField();
  };

  const addUser = (user: UserRecord) => {
    if (!canInvite(user)) return;
    cubit.addCollaborator(user.email);
    clearField();
  };

  return (
    <StepPage testID="collaborators-step">
      <StepHeader
        title="Invite your travel buddies"
        subtitle="Add friends or family to collaborate on your itinerary. You can skip this if you're going solo or adding them later."
      />
      <View style={[styles.row, { marginTop: s.h(24), gap: s.w(10) }]}>
        <TextInput
          testID="collaborator-search"
          value={text}
          onChangeText={searchUsers}
          onSubmitEditing={(e) => addTyped(e.nativeEvent.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Search name or email..."
          placeholderTextColor={withOpacity(c.onSurfaceVariant, 140 / 255)}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="done"
          style={[
            styles.field,
            t.bodyMedium,
            {
              color: c.onSurface,
              fontSize: 15,
              borderRadius: s.r(12),
              paddingHorizontal: s.w(14),
              borderColor: isFocused ? c.primary : c.borderColor,
              borderWidth: isFocused ? 1.5 : 1,
              backgroundColor: c.surface,
            },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add collaborator"
          onPress={() => addTyped(text)}
          style={[styles.addButton, { borderRadius: s.r(12), backgroundColor: c.primary }]}
        >
          <MaterialIcons name="add" size={s.sp(26)} color={c.onPrimary} />
        </Pressable>
      </View>

      {isSearching && <ActivityIndicator color={c.primary} style={{ marginVertical: s.h(8) }} />}

      {results.length > 0 && (
        <View
          testID="collaborator-results"
          style={[
            styles.results,
            {
              marginTop: s.h(8),
              borderRadius: s.r(12),
              backgroundColor: c.surface,
              borderColor: c.borderColor,
              shadowColor: c.onSurface,
            },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {results.map((user, i) => {
              const isInvitable = canInvite(user);
              return (
                <View key={`${user.email}-${i}`}>
                  {i > 0 && <View style={[styles.divider, { backgroundColor: c.borderColor }]} />}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !isInvitable }}
                    disabled={!isInvitable}
                    onPress={() => addUser(user)}
                    style={[
                      styles.row,
                      { padding: s.w(10), gap: s.w(10), opacity: isInvitable ? 1 : 0.45 },
                    ]}
                  >
                    <Avatar size={32} />
                    <View style={styles.fill}>
                      <Text
                        numberOfLines={1}
                        style={[t.bodyMedium, styles.bold, { color: c.onSurface }]}
                      >
                        {user.name}
                      </Text>
                      <Text numberOfLines={1} style={[t.bodySmall, { color: c.onSurfaceVariant }]}>
                        {user.email}
                      </Text>
                    </View>
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </View>
      )}

      <FlatList
        style={[styles.fill, { marginTop: s.h(16) }]}
        data={collaborators}
        keyExtractor={(item, i) => `${item.userEmail}-${i}`}
        ItemSeparatorComponent={() => <View style={{ height: s.h(12) }} />}
        renderItem={({ item }) => (
          <View
            style={[
              styles.row,
              {
                borderWidth: 1,
                borderColor: c.borderColor,
                borderRadius: s.r(12),
                padding: s.w(12),
                gap: s.w(12),
              },
            ]}
          >
            <Avatar size={36} />
            <Text
              numberOfLines={1}
              style={[t.bodyMedium, styles.bold, styles.fill, { color: c.onSurface }]}
            >
              {item.userEmail}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${item.userEmail}`}
              hitSlop={8}
              onPress={() => cubit.removeCollaborator(item.userEmail)}
            >
              <MaterialIcons name="close" size={s.sp(20)} color={c.onSurfaceVariant} />
            </Pressable>
          </View>
        )}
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

function Avatar({ size }: { size: number }) {
  const { c } = useStepTheme();
  return (
    <View
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: withOpacity(c.primary, 0.12),
        },
      ]}
    >
      <MaterialIcons name="person" size={size * 0.55} color={c.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: interFont('700'),
  // No browser focus outline: the border shows the focus.
  field: { flex: 1, minWidth: 0, height: 52, outlineStyle: 'none' } as never,
  addButton: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  results: {
    maxHeight: 180,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  divider: { height: 1 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
});
