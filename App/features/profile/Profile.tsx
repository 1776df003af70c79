/*
 * Puts the profile sections into one scroll view and is the place where their presses become
 * navigation. The sections receive callbacks and know no route names, so a renamed route or
 * parameter is changed here. The content is wrapped in DeferredContent, header included.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppNavigation } from '../../core/shell/routes';
import { translate } from '../../i18n/translate';
import { DeferredContent } from '../../View/Components/DeferredContent';
import { Colors } from '../../View/Theme/Colors';
import type { Gym } from '../gyms/records/Gym';
import { BodyValuesSection } from './BodyValuesSection';
import { MyGymsSection } from './MyGymsSection';
import { ProfileHeader } from './ProfileHeader';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});

/** The profile tab's first screen: the athlete, the body-value tiles and the followed gyms. */
export const Profile = observer(function Profile() {
  const navigation = useAppNavigation();
  // The key serves twice: it completes the translation key of the title and goes along as
  // valueKey, so a body value needs a text under athlete.bodyValues to get a proper title.
  // useCallback keeps the function's identity until navigation changes.
  const openValue = useCallback(
    (key: string, unit: string | undefined) =>
      navigation.navigate('AdditionalBodyValuesModal', {
        title: translate(`athlete.bodyValues.${key}`),
        subtitle: '',
        valueKey: key,
        unit,
      }),
    [navigation],
  );
  return (
    <DeferredContent>
      <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID="profileScreen">
        <ProfileHeader onPress={() => navigation.navigate('EditProfileView')} />
        <BodyValuesSection
          onPressValue={openValue}
          onPressMore={() => navigation.navigate('AdditionalBodyValuesScreen')}
        />
        <MyGymsSection
          onGymSelected={(gym: Gym) => navigation.navigate('GymInfoView', { gym })}
          onGymAssignment={() => navigation.navigate('GymFollowView')}
        />
      </ScrollView>
    </DeferredContent>
  );
});
