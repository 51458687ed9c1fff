// Component settings MUI has no slot for; kept on the theme so views read them from one place.

export interface TextStyleToken {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
}

export interface NavigationBarTheme {
  height: number;
  elevation: number;
  background: string;
  /** The pill behind the selected icon. */
  indicatorColor: string;
  labelBehavior: 'alwaysShow';
  selectedLabel: TextStyleToken;
  label: TextStyleToken;
  iconSize: number;
  selectedIconColor: string;
  iconColor: string;
}

export interface AppThemeTokens {
  pageBackground: string;
  appBar: {
    background: string;
    /** Icons and title. */
    foreground: string;
    elevation: number;
    /** Applied once content scrolls under the bar. */
    scrolledUnderElevation: number;
    centerTitle: boolean;
    title: TextStyleToken;
  };
  card: {
    background: string;
    borderColor: string;
    borderWidth: number;
    radius: number;
    elevation: number;
  };
  input: {
    fill: string;
    radius: number;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    /** Null keeps MUI's own error border. */
    errorBorderColor: string | null;
    errorBorderWidth: number;
  };
  chip: {
    borderColor: string;
    borderWidth: number;
    radius: number;
  };
  bottomSheet: {
    background: string;
    elevation: number;
    topRadius: number;
    dragHandle: { color: string; width: number; height: number };
  };
  navigationBar: NavigationBarTheme;
}
