/** Side-menu counters, by menu title. Chat counters are added per room when a room is opened. */
export interface BadgeTable {
  Home: { all: number };
  Profiel: { all: number };
  Projecten: {
    all: number;
    open: number;
    pending: number;
    accepted: number;
    rejected: number;
    reserved: number;
  };
  Projectarchief: { all: number };
  Chats: { all: number; [roomKey: string]: number };
  'Chats met dorva': { all: number; [employeeId: string]: number };
  Uren: { all: number };
  Nieuws: { all: number };
  Contact: { all: number };
  Uitloggen: { all: number };
}

export function initialBadges(): BadgeTable {
  return {
    Home: { all: 0 },
    Profiel: { all: 0 },
    Projecten: { all: 0, open: 0, pending: 0, accepted: 0, rejected: 0, reserved: 0 },
    Projectarchief: { all: 0 },
    Chats: { all: 0 },
    'Chats met dorva': { all: 0 },
    Uren: { all: 0 },
    Nieuws: { all: 0 },
    Contact: { all: 0 },
    Uitloggen: { all: 0 },
  };
}

/** The number on the menu button's red marker; 0 means no marker. */
export function menuMarker(badges: BadgeTable): number {
  const projects = badges.Projecten.all;
  const chats = badges.Chats.all;
  return projects > 0 || chats > 0 ? projects + chats : 0;
}
