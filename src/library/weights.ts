// Whether an exercise is done with added weight, judged by its main equipment (and a "weighted" name).

const WEIGHT_EQUIPMENT = [
  "barbell",
  "dumbbell",
  "kettlebell",
  "ez_bar",
  "trap_bar",
  "plates",
  "plate_loaded",
  "cable",
  "smith",
  "sled",
  "slam_ball",
  "wrist_roller",
  "leg_press",
  "leg_curl",
  "leg_extension",
  "hack_squat",
  "pec_deck",
];
const UNLOADED_MACHINES = new Set(["assisted_pullup_machine", "back_extension_machine"]);
const WEIGHTED_WORD = /(?:^|[^a-z0-9_])weighted(?![a-z0-9_])/i;

export function exerciseUsesWeights(entry: { name: string; equipment: string }): boolean {
  const equipment = String(entry.equipment ?? "");
  if (WEIGHT_EQUIPMENT.some((key) => equipment.includes(key))) return true;
  if (equipment.includes("machine") && !UNLOADED_MACHINES.has(equipment)) return true;
  return WEIGHTED_WORD.test(String(entry.name ?? ""));
}
